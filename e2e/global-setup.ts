import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

/** Builds the test build, which carries the tests' hooks, once for all workers; removes it after the run. */
export default function globalSetup(): () => void {
  const outDir = process.env.E2E_DIST!;
  const vite = resolve('node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--mode', 'test', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, VITE_REQUEST_TIMEOUT_MS: '5000' },
  });
  return () => rmSync(outDir, { recursive: true, force: true });
}
