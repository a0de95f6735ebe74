/**
 * Runs every e2e/*.e2e.ts file, one after another, against one start of the
 * Auth emulator and the sandbox. Needs the web export in dist/.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { killAllNow, repoRoot, startAll, type Running } from '../scripts/services';
import { chromiumVersion, findChromium } from './harness';

/**
 * Resolves to the exit code for the process. Command-line words narrow the files by substring and
 * any one match is enough: "sign" picks signin.e2e.ts, and no words means every file.
 */
async function run(): Promise<number> {
  const dir = path.join(repoRoot, 'e2e');
  const filter = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filter.length === 0 || filter.some((w) => f.includes(w)))
    .sort()
    .map((f) => path.join('e2e', f));
  // Checked before anything is started, so a mistyped filter costs no start of the services.
  if (files.length === 0) {
    console.error('no browser cases found');
    return 1;
  }
  console.log(`browser: ${findChromium()} (${chromiumVersion()})`);

  const artifacts = path.join(dir, 'artifacts');
  // Old artifacts go first, so the results file read at the end can only come from this run.
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });
  const tapFile = path.join(artifacts, 'results.tap');

  // Set only while the services are up. The signal and exit handlers look at it to know whether
  // there is anything to kill.
  let running: Running | undefined;
  const onSignal = () => {
    if (running) killAllNow(running.services);
    // 130 is the shell's usual code for a run ended by Ctrl+C, 128 plus signal 2.
    process.exit(130);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  // An exit handler cannot wait for promises, so it uses the immediate kill and not the awaited
  // stop.
  process.on('exit', () => running && killAllNow(running.services));

  running = await startAll();
  let code: number;
  try {
    code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tapFile}`,
          ...files,
        ],
        { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, E2E_SERVICES: 'external' } },
      );
      // A child ended by a signal has a null code, which is counted as a failure.
      child.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
    });
  } finally {
    // Stops the services even when starting the child throws; clearing the variable then keeps the
    // exit handler from killing them again.
    await running.stop();
    running = undefined;
  }

  const tap = readFileSync(tapFile, 'utf8');
  // Reads a number from the summary lines of the TAP report: "# pass 12" gives 12, and a label
  // that is missing gives 0.
  const count = (label: string) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  console.log(`\nbrowser suite: ${passed} passed, ${failed} failed (logs and screenshots in e2e/artifacts/)`);
  // Fails on either sign, the child's exit code or a failed or cancelled case in the report.
  return code !== 0 || failed > 0 ? 1 : 0;
}

run().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  },
);
