// Upload benchmark: a 50 MB answer file sent through the app's tus transfer in headless Chromium, against a
// plain fetch PATCH of the same bytes to the same stand-in video host; and the page's JS heap during the transfer.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-server/server.mjs';
import { DEMO_VIDEO_CREDENTIALS } from '../dev-server/actions/uploads.mjs';

/**
 * One figure serves as the length announced to the host, the length of the test file and the
 * length each upload is checked against.
 */
const SIZE = 50 * 1024 * 1024;
/**
 * Used in the printed label alone; changing it here doesn't alter the ranges the app sends.
 */
const CHUNK_MB = 16; // CHUNK_BYTES of src/platform/tus-video-host.ts
const ROUNDS = 5;
const FILE = 'bench-answer.mp4';
const outDir = resolve('dist-bench');
execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir], { stdio: 'inherit' });
const standIn = await startStandIn({ port: 0, distDir: outDir });
const base = `http://127.0.0.1:${standIn.port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
});

async function createVideo() {
  const reply = await fetch(`${base}/vimeo/me/videos`, {
    method: 'POST',
    headers: { Authorization: `bearer ${DEMO_VIDEO_CREDENTIALS.access_token}`, 'Content-Type': 'application/json', Accept: 'application/vnd.vimeo.*+json;version=3.4' },
    body: JSON.stringify({
      upload: { approach: 'tus', size: SIZE }, name: FILE, description: 'Video Uploaded By Bench User, Company Name Bench',
      privacy: { comments: 'nobody', download: 'false', embed: 'public', view: 'unlisted' },
      token: DEMO_VIDEO_CREDENTIALS.access_token, client_id: DEMO_VIDEO_CREDENTIALS.client_id, client_secret: DEMO_VIDEO_CREDENTIALS.client_secret,
    }),
  });
  if (!reply.ok) throw new Error(`creation refused: ${reply.status}`);
  return (await reply.json()).upload.upload_link;
}

/**
 * Exact for an odd count: with 5 rounds it takes index 2 of the sorted copy. For an even count it
 * would give the upper of the two middle values.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => '__prynTest' in window && typeof window.__prynTest.transfer === 'function');
  // Written once, before any timing, and read by both kinds of run, so they send the same bytes
  // and creating the file isn't measured.
  await page.evaluate(([name, size]) => window.__prynTest.appendFile(name, size), [FILE, SIZE]);
  const cdp = await context.newCDPSession(page);

  /** Polls the heap while the transfer runs; returns the time taken and the peaks. */
  async function measure(run) {
    // `gc` exists on the window because of the `--expose-gc` launch flag; collecting first gives
    // each run a comparable baseline.
    await page.evaluate(() => window.gc?.());
    const before = await cdp.send('Runtime.getHeapUsage');
    let peakUsed = before.usedSize;
    let peakBacking = before.backingStorageSize ?? 0;
    let polling = true;
    // Started without awaiting, so it samples alongside the transfer. A peak shorter than the 20
    // ms pause can slip between two samples.
    const poller = (async () => {
      while (polling) {
        // A failed reading is skipped rather than ending the benchmark.
        const usage = await cdp.send('Runtime.getHeapUsage').catch(() => undefined);
        if (usage) {
          peakUsed = Math.max(peakUsed, usage.usedSize);
          peakBacking = Math.max(peakBacking, usage.backingStorageSize ?? 0);
        }
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const started = performance.now();
    const ok = await run();
    // Taken before the poller is stopped, so its last pause isn't charged to the transfer.
    // Awaiting the poller afterwards keeps its samples out of the next run.
    const ms = performance.now() - started;
    polling = false;
    await poller;
    if (!ok) throw new Error('transfer failed');
    return { ms, baseline: before.usedSize, peakUsed, peakBacking };
  }

  const plain = [];
  const app = [];
  // The link is fetched outside `measure`, so just the transfer is timed. The whole file goes in
  // one PATCH from offset 0, and 204 is the status tus prescribes for an accepted one.
  const runPlain = async () => {
    const link = await createVideo();
    plain.push(await measure(() => page.evaluate(async ([uploadLink, name]) => {
      const file = await (await (await navigator.storage.getDirectory()).getFileHandle(name)).getFile();
      const response = await fetch(uploadLink, { method: 'PATCH', headers: { 'Tus-Resumable': '1.0.0', 'Upload-Offset': '0', 'Content-Type': 'application/offset+octet-stream' }, body: file });
      return response.status === 204;
    }, [link, FILE])));
  };
  // Same file and a fresh link as in the plain run, but sent by the app's own transfer, whose
  // result must be truthy or `measure` throws.
  const runApp = async () => {
    const link = await createVideo();
    app.push(await measure(() => page.evaluate(([uploadLink, name, size]) => window.__prynTest.transfer(uploadLink, name, size), [link, FILE, SIZE])));
  };
  // Alternating which goes first, so neither always meets the host's disk busy with the other's bytes.
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) { await runPlain(); await runApp(); } else { await runApp(); await runPlain(); }
  }
  const got = await (await fetch(`${base}/__standin/uploads`, { method: 'POST' })).json();
  const whole = got.videos.every((v) => v.stored === SIZE);
  const throughput = (ms) => (SIZE / 1024 / 1024) / (ms / 1000);
  const plainMs = median(plain.map((r) => r.ms));
  const appMs = median(app.map((r) => r.ms));
  // Memory is reported by the worst round, not the median. Growth uses each round's own baseline:
  // rounds going 10 to 15 MB and 14 to 16 MB give a peak of 16 and a growth of 5.
  const peak = Math.max(...app.map((r) => r.peakUsed));
  const growth = Math.max(...app.map((r) => r.peakUsed - r.baseline));
  const backing = Math.max(...app.map((r) => r.peakBacking));
  console.log(`file ${mb(SIZE)} MB, ${ROUNDS} rounds each, every upload arrived whole: ${whole}`);
  console.log(`plain fetch PATCH: median ${plainMs.toFixed(0)} ms (${throughput(plainMs).toFixed(1)} MB/s); rounds ${plain.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
  console.log(`app transfer (tus, ${CHUNK_MB} MB ranges): median ${appMs.toFixed(0)} ms (${throughput(appMs).toFixed(1)} MB/s); rounds ${app.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
  // Times are inverted to compare speeds: plain 450 ms against app 500 ms is 90 %, just on target.
  console.log(`throughput ratio app/plain: ${((plainMs / appMs) * 100).toFixed(1)} % (target >= 90 %)`);
  console.log(`page JS heap during the app transfer: peak ${mb(peak)} MB used, at most ${mb(growth)} MB above the start (target < ${mb(SIZE / 5)} MB); ArrayBuffer backing store peak ${mb(backing)} MB`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  // The build folder is temporary and goes last, once the server reading from it has closed.
  rmSync(outDir, { recursive: true, force: true });
}
