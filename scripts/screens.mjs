// Screenshot tour: runs the browser tests at phone size (2x) and keeps a picture of every screen they reach in screens/.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const dir = resolve('screens');
rmSync(dir, { recursive: true, force: true });
const run = spawnSync(process.execPath, [resolve('node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PRYN_SCREENS: dir },
});
console.log(`Screens in ${dir}`);
process.exit(run.status ?? 1);
