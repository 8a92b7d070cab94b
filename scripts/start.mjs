// Builds the app and serves it with the stand-in server on one loopback port (PORT, default 8100).
// PRYN_TEST_HOOKS=1 builds the test build, which carries the browser tests' hooks, into a folder of its port's own.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const port = Number(process.env.PORT) || 8100;
const testBuild = process.env.PRYN_TEST_HOOKS === '1';
const outDir = resolve(testBuild ? `dist-test/${port}` : 'dist');
const vite = resolve('node_modules/vite/bin/vite.js');
execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir, ...(testBuild ? ['--mode', 'test'] : [])], { stdio: 'inherit' });
const { startStandIn } = await import('../dev-server/server.mjs');
const { port: actual } = await startStandIn({ port, distDir: outDir });
console.log(`Prynapp on http://127.0.0.1:${actual}`);
