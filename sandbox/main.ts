/*
 * Runs the sandbox as a process: takes ports and the export directory from the environment, prints
 * where it listens, and closes it on SIGINT or SIGTERM. A failed start prints its message and
 * exits with 1.
 */
import { join } from 'node:path';

import { startSandbox } from './server';

/**
 * Unset or empty means the fallback. Zero is allowed; text, fractions and values above 65535
 * throw.
 */
function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Invalid port: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const distDir = process.env.DIST_DIR ?? join(process.cwd(), 'dist');
  const sandbox = await startSandbox({
    restPort: port(process.env.SANDBOX_PORT, 8082),
    webPort: port(process.env.WEB_PORT, 8081),
    distDir,
  });
  console.log(`sandbox REST and documents on ${sandbox.restUrl}`);
  console.log(
    sandbox.webPort === undefined
      ? `no web export at ${distDir}; web server not started`
      : `web export ${distDir} on http://127.0.0.1:${sandbox.webPort}`,
  );
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
