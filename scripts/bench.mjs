// Start-up benchmark: the app against the floor of its stack (a bare Ionic + Lit page), side by side.
// Both are built into temporary folders, served on free loopback ports and loaded alternately in fresh
// contexts of one headless Chromium; the time is from navigation to the first page on screen.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-server/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const TARGET_RATIO = 2;
const FLOOR_DIRS = [process.env.BASELINE_DIR, resolve('../shared/baseline'), resolve('../../shared/baseline'), '/work/shared/baseline'].filter(Boolean);

const work = mkdtempSync(join(tmpdir(), 'prynapp-bench-'));
const servers = [];
let browser;
try {
  const appDist = join(work, 'app');
  console.log('Building the app...');
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', appDist, '--emptyOutDir'], { stdio: 'inherit' });
  const standIn = await startStandIn({ port: 0, distDir: appDist });
  servers.push(() => standIn.close());

  console.log('Building the floor (a bare Ionic + Lit page)...');
  const floorDir = join(work, 'floor');
  cpSync(floorSource(), floorDir, { recursive: true, filter: (src) => !/node_modules|dist$/.test(src) });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: floorDir, stdio: 'inherit' });
  execFileSync(process.execPath, [join(floorDir, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: floorDir, stdio: 'inherit' });
  const floorPort = await freePort();
  const floor = await import(join(floorDir, 'node_modules/vite/dist/node/index.js'));
  const preview = await floor.preview({ root: floorDir, logLevel: 'warn', preview: { host: '127.0.0.1', port: floorPort, strictPort: true } });
  servers.push(() => preview.close());

  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const subjects = [
    { name: 'app', url: `http://127.0.0.1:${standIn.port}/`, shown: 'ion-nav#root-nav > .ion-page:not(.ion-page-invisible)', times: [] },
    { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, shown: 'ion-nav#main-nav > intro-page:not(.ion-page-invisible)', times: [] },
  ];
  // One warm-up load of each (the browser's own start), not counted.
  for (const subject of subjects) await load(browser, subject);
  for (let run = 0; run < RUNS; run++) {
    for (const subject of run % 2 ? [...subjects].reverse() : subjects) subject.times.push(await load(browser, subject));
  }

  const [app, bare] = subjects.map((s) => ({ ...s, median: median(s.times) }));
  const ratio = app.median / bare.median;
  for (const s of [app, bare]) {
    const sorted = [...s.times].sort((a, b) => a - b);
    console.log(`${s.name.padEnd(5)} first page on screen over ${RUNS} cold loads: median ${s.median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)})`);
  }
  console.log(`ratio app / floor: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO.toFixed(1)})`);
  if (process.env.BENCH_STRICT === '1' && ratio > TARGET_RATIO) process.exitCode = 1;
} finally {
  await browser?.close();
  for (const close of servers.reverse()) await close();
  rmSync(work, { recursive: true, force: true });
}

/** One cold load in a fresh context: milliseconds from navigation until the page is visible. */
async function load(browser, { url, shown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((selector) => {
      const el = document.querySelector(selector);
      return el && el.getBoundingClientRect().height > 0;
    }, shown, { polling: 'raf', timeout: 30_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

function floorSource() {
  const found = FLOOR_DIRS.find((d) => existsSync(join(d, 'package.json')));
  if (!found) throw new Error(`The floor page is missing: set BASELINE_DIR to its folder (tried ${FLOOR_DIRS.join(', ')})`);
  return found;
}
