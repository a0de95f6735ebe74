/**
 * Starts and stops the local back end the app talks to: the Firebase Auth
 * emulator (9099) and the sandbox (REST + documents on 8082, the web export on
 * 8081). Each service runs as its own process group so that stopping it also
 * ends whatever it spawned.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');

export const ports = {
  web: Number(process.env.WEB_PORT ?? 8081),
  sandbox: Number(process.env.SANDBOX_PORT ?? 8082),
  auth: 9099,
};

export const APP_URL = `http://127.0.0.1:${ports.web}/`;
export const SANDBOX_URL = `http://127.0.0.1:${ports.sandbox}`;
export const AUTH_URL = `http://127.0.0.1:${ports.auth}`;
export const PROJECT_ID = 'demo-shop';

/** Keeps the Firebase CLI quiet and local: no update check, no usage reports. */
export const firebaseEnv: Record<string, string> = {
  NO_UPDATE_NOTIFIER: '1',
  FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
};

export interface Service {
  name: string;
  child: ChildProcess;
  logFile: string;
}

const logDir = path.join(repoRoot, 'e2e', 'artifacts');

function launch(name: string, command: string, args: string[], env: Record<string, string>): Service {
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return { name, child, logFile };
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The ports among `list` that something already listens on. */
export async function busyPorts(list: number[]): Promise<number[]> {
  const answers = await Promise.all(list.map(portAnswers));
  return list.filter((_, i) => answers[i]);
}

async function waitForPort(service: Service, port: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (service.child.exitCode !== null || service.child.signalCode !== null) {
      throw new Error(`${service.name} exited before port ${port} answered\n${tail(service.logFile)}`);
    }
    if (await portAnswers(port)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${service.name}: port ${port} did not answer within ${timeoutMs / 1000} s\n${tail(service.logFile)}`);
}

export function tail(file: string, lines = 30): string {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
}

export function startAuthEmulator(): Service {
  const cli = path.join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  return launch(
    'auth-emulator',
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    firebaseEnv,
  );
}

export function startSandboxProcess(distDir = path.join(repoRoot, 'dist')): Service {
  return launch('sandbox', process.execPath, ['--import', 'tsx', path.join(repoRoot, 'sandbox', 'main.ts')], {
    SANDBOX_PORT: String(ports.sandbox),
    WEB_PORT: String(ports.web),
    DIST_DIR: distDir,
  });
}

export interface Running {
  services: Service[];
  stop(): Promise<void>;
}

/**
 * Starts the emulator and the sandbox and resolves once all three ports
 * answer. Refuses to start over services that are already running, since the
 * tests would then talk to somebody else's state.
 */
export async function startAll(opts: { distDir?: string; timeoutMs?: number } = {}): Promise<Running> {
  const wanted = [ports.auth, ports.sandbox, ports.web];
  const busy = await busyPorts(wanted);
  if (busy.length > 0) {
    throw new Error(`port(s) ${busy.join(', ')} already in use on 127.0.0.1: stop the running app first`);
  }
  const distDir = opts.distDir ?? process.env.DIST_DIR ?? path.join(repoRoot, 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no web export in ${distDir}: run "npx expo export --platform web" first`);
  }
  const timeoutMs = opts.timeoutMs ?? 90_000;
  const services: Service[] = [];
  const running: Running = { services, stop: () => stopAll(services) };
  try {
    const auth = startAuthEmulator();
    services.push(auth);
    const sandbox = startSandboxProcess(distDir);
    services.push(sandbox);
    await Promise.all([
      waitForPort(auth, ports.auth, timeoutMs),
      waitForPort(sandbox, ports.sandbox, timeoutMs),
      waitForPort(sandbox, ports.web, timeoutMs),
    ]);
  } catch (e) {
    await running.stop();
    throw e;
  }
  return running;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Ends each service's process group: politely first, then by force. */
export async function stopAll(services: Service[], graceMs = 5000): Promise<void> {
  await Promise.all(
    services.map(async ({ child }) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        signalGroup(child, 'SIGKILL');
        return;
      }
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      signalGroup(child, 'SIGTERM');
      const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), graceMs).unref());
      if ((await Promise.race([exited, timer])) === 'late') {
        signalGroup(child, 'SIGKILL');
        await exited;
      }
      // Grandchildren that outlived their parent.
      signalGroup(child, 'SIGKILL');
    }),
  );
}

/** Last-resort clean-up for a process that is exiting without awaiting stopAll. */
export function killAllNow(services: Service[]): void {
  for (const { child } of services) signalGroup(child, 'SIGKILL');
}
