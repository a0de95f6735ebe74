/**
 * Runs the web build against the local sandbox until Ctrl-C: the Auth
 * emulator, the sandbox REST/documents service and the web server.
 */
import { APP_URL, AUTH_URL, SANDBOX_URL, killAllNow, startAll, type Running } from './services';

async function serve(): Promise<void> {
  let running: Running | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    // The first caller wins: a second Ctrl-C, or a child exit caused by the shutdown, neither
    // restarts it nor changes the exit code.
    if (stopping) return;
    stopping = true;
    console.log('\nstopping...');
    if (running) await running.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  // Exit handlers cannot await, so whatever remains is killed synchronously here, including on
  // exits that bypass stop().
  process.on('exit', () => {
    if (running) killAllNow(running.services);
  });

  running = await startAll();
  for (const s of running.services) {
    s.child.once('exit', (code, signal) => {
      // Services ended by stop() fire this event too; without the check a normal Ctrl-C would be
      // logged as a failure.
      if (stopping) return;
      console.error(`${s.name} stopped unexpectedly (${signal ?? code}); see ${s.logFile}`);
      void stop(1);
    });
  }
  console.log(`Auth emulator:  ${AUTH_URL}`);
  console.log(`Sandbox REST:   ${SANDBOX_URL}`);
  console.log('Logs:           e2e/artifacts/auth-emulator.log, e2e/artifacts/sandbox.log');
  console.log(`\nThe app is running at ${APP_URL}\nPress Ctrl-C to stop.`);
}

serve().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
