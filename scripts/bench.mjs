// Start-up benchmark: 10 cold loads in headless Chromium; time from navigation to the first page
// on screen, and the gzip size of the JavaScript loaded before it.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-server/server.mjs';

const RUNS = 10;
execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const standIn = await startStandIn({ port: 0, distDir: resolve('dist') });
const url = `http://127.0.0.1:${standIn.port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const times = [];
const sizes = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const scripts = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body().then((b) => gzipSync(b).length).catch(() => 0));
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const shown = document.querySelector('ion-nav#root-nav > .ion-page:not(.ion-page-invisible)');
      return shown && shown.getBoundingClientRect().height > 0;
    }, undefined, { polling: 'raf', timeout: 30_000 });
    // Scripts whose download had ended by the time the first page was on screen.
    const { shownAt, before } = await page.evaluate(() => {
      const at = performance.now();
      const loaded = performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= at)
        .map((e) => e.name);
      return { shownAt: at, before: loaded };
    });
    times.push(shownAt);
    if (process.env.BENCH_LIST && run === 0) for (const n of before) console.log(((await scripts.get(n)) / 1024).toFixed(1), n.split("/").pop());
    sizes.push((await Promise.all(before.map((name) => scripts.get(name) ?? 0))).reduce((a, b) => a + b, 0));
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = (sorted[4] + sorted[5]) / 2;
const mean = times.reduce((a, b) => a + b, 0) / RUNS;
const spread = Math.sqrt(times.reduce((a, t) => a + (t - mean) ** 2, 0) / RUNS);
const kb = (n) => (n / 1024).toFixed(1);
console.log(`first page on screen over ${RUNS} cold loads: median ${median.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[RUNS - 1].toFixed(0)} ms, standard deviation ${spread.toFixed(0)} ms (target < 800 ms)`);
const sortedSizes = [...sizes].sort((a, b) => a - b);
console.log(`JavaScript loaded before it: median ${kb((sortedSizes[4] + sortedSizes[5]) / 2)} KB gzip, min ${kb(sortedSizes[0])} KB, max ${kb(sortedSizes[RUNS - 1])} KB (target < 150 KB)`);
