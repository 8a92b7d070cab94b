// Builds the app and serves it with the stand-in server on one loopback port (PORT, default 8100).
// PRYN_TEST_HOOKS=1 builds the test build, which carries the browser tests' hooks.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const testBuild = process.env.PRYN_TEST_HOOKS === '1';
const vite = resolve('node_modules/vite/bin/vite.js');
execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...(testBuild ? ['--mode', 'test'] : [])], { stdio: 'inherit' });
const { startStandIn } = await import('../dev-server/server.mjs');
const { port } = await startStandIn({ port: Number(process.env.PORT) || 8100, distDir: resolve(testBuild ? 'dist-test' : 'dist') });
console.log(`Prynapp on http://127.0.0.1:${port}`);
