// Recording benchmark: one 120-second answer in headless Chromium with the fake camera. Prints the
// answer file's size at 30, 60 and 90 s and at the end, the time from " Next Question " to the stored
// row, the page's JS heap growth during the recording (Chrome DevTools Protocol), and the median time
// between the recorder's slices as a ratio to the time slice it was asked for (target: at most 1.5).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-server/server.mjs';

/**
 * An unset, non-numeric or zero BENCH_SECONDS falls back to 120. With 45, just the 30 s reading is
 * taken before the one at the end.
 */
const ANSWER_SECONDS = Number(process.env.BENCH_SECONDS) || 120;
const outDir = resolve('dist-test/bench');
// A failed build throws here, before a server or browser has been started. The steps below need a
// build that puts `__prynTest` on the window.
execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir, '--mode', 'test'], { stdio: 'inherit' });
/**
 * Port 0 lets the system pick a free port, so the address is built from the port the server
 * reports back.
 */
const standIn = await startStandIn({ port: 0, distDir: outDir });
const base = `http://127.0.0.1:${standIn.port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/**
 * The function runs inside the page and can't see Node's variables, so the hook's name and its
 * single argument travel together in one array.
 */
const hooks = (page, name, arg) => page.evaluate(([n, a]) => window.__prynTest[n](a), [name, arg]);
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Notes the time slice each recorder is started with and the time of each slice it hands over.
  await context.addInitScript(() => {
    const start = MediaRecorder.prototype.start;
    window.__slices = { timeslice: 0, at: [] };
    // Each start replaces the record, so the figures belong to the recorder started last. The
    // listener is attached before the real `start` runs, so the first slice is counted too.
    MediaRecorder.prototype.start = function (timeslice) {
      window.__slices = { timeslice: timeslice ?? 0, at: [] };
      this.addEventListener('dataavailable', () => window.__slices.at.push(performance.now()));
      return start.call(this, timeslice);
    };
  });
  const page = await context.newPage();
  // One untimed question: the answer runs until " Next Question ".
  await page.route('**/prynapi/api/fetch_assessment', (route) => route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ success: 1, total_attempts: 2, data: [{ question_id: '990', question: 'Talk for two minutes about your work.', read_timer: '0', response_timer: '0', company_id: '3', trans_id: '7990' }] }),
  }));
  await page.goto(base);
  await page.waitForFunction(() => '__prynTest' in window);
  await hooks(page, 'seedUser', {
    user_id: '7', company_id: '3', company_name: 'Demo Company', token_no: 'demo-token', payload: 'demo-payload', first_name: 'Dana', last_name: 'Demo',
    email: 'demo@prynapp.test', mobile: '9000000000', photo: '', co_photo: '', otp_pending: '0', otc_pending: '0', co_pending: '0', default_dboard_tab: '1',
  });
  // The reload starts the app again with the seeded user in place. It also makes a new window, so
  // the hooks have to be awaited a second time.
  await page.reload();
  await page.waitForFunction(() => '__prynTest' in window);
  const cardButton = page.locator('assessment-list-page .assessment-card', { hasText: 'Handling Complaints' }).locator('.card-button');
  await cardButton.click({ timeout: 20_000 });
  await page.locator('ion-modal assessment-instruction-page .begin').click();
  await page.locator('assessment-quiz-page .record-video').click({ timeout: 20_000 });
  const popup = page.locator('ion-modal assessment-recording-popup-page');
  await popup.locator('.recording-badge').waitFor({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Collecting garbage before the reading leaves objects still held, so the growth printed at the
  // end isn't inflated by leftovers awaiting collection.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The prefix joins the seeded user id 7 and the question id 990 from the routed reply; change
  // either and this must follow. Until such a file exists, the reading is 0 bytes under the name
  // `-`.
  const partSize = async () => {
    const files = await hooks(page, 'files');
    const name = Object.keys(files).find((n) => n.startsWith('7_990_'));
    return name ? [name, files[name]] : ['-', 0];
  };

  const heapBefore = await heap();
  const started = Date.now();
  const sizes = [];
  // Strictly less than: a 90-second run reads at 30 and 60 s and leaves 90 to the final reading.
  for (const at of [30, 60, 90].filter((s) => s < ANSWER_SECONDS)) {
    // Waits are counted from the common start, so slow readings don't add up: if the one at 30 s
    // takes 400 ms, the next wait is about 29.6 s.
    await page.waitForTimeout(Math.max(0, started + at * 1000 - Date.now()));
    const [name, size] = await partSize();
    sizes.push(`${at} s: ${mb(size)} (${name})`);
  }
  await page.waitForTimeout(Math.max(0, started + ANSWER_SECONDS * 1000 - Date.now()));
  const heapAtEnd = await heap();
  // Copied before the tap, so a slice handed over when the recording stops can't enter the
  // intervals.
  const slices = await page.evaluate(() => window.__slices);
  await popup.locator('.next-question').click();
  const tapped = Date.now();
  let rows = [];
  // Asks about every 20 ms, which limits how finely the time is measured. After 60 s it gives up
  // with no row, and the report then shows `no row` and a size of 0.
  while (rows.length === 0 && Date.now() - tapped < 60_000) {
    rows = await hooks(page, 'answers', '62');
    if (rows.length === 0) await page.waitForTimeout(20);
  }
  const storedMs = Date.now() - tapped;
  const files = await hooks(page, 'files');
  const finalSize = rows[0] ? files[rows[0].video_url] : 0;
  console.log(`answer of ${ANSWER_SECONDS} s, ${rows[0]?.video_url ?? 'no row'}`);
  for (const line of sizes) console.log(`file size at ${line}`);
  console.log(`file size at the end: ${mb(finalSize)}`);
  console.log(`" Next Question " to the stored row: ${storedMs} ms`);
  // Judged by whether the page loaded the worker's script, as listed in its resource timings.
  const inPlace = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('opfs-append.worker')));
  console.log(`appends: ${inPlace ? 'in place, through a sync access handle in a worker' : 'through writable streams'}`);
  console.log(`JS heap during the recording: ${mb(heapBefore)} -> ${mb(heapAtEnd)} (growth ${mb(heapAtEnd - heapBefore)})`);
  // Slices at 1000, 2010 and 3050 ms give gaps of 1010 and 1040; the median is then 1025 ms, or
  // 1.025 times a slice of 1000 ms.
  const gaps = slices.at.slice(1).map((t, i) => t - slices.at[i]).sort((a, b) => a - b);
  const median = gaps.length === 0 ? NaN : gaps.length % 2 ? gaps[(gaps.length - 1) / 2] : (gaps[gaps.length / 2 - 1] + gaps[gaps.length / 2]) / 2;
  // With fewer than two slices the median is NaN, and so is the ratio; NaN fails the comparison
  // below, so the line ends in OVER.
  const ratio = median / slices.timeslice;
  console.log(`slices while recording: ${slices.at.length}, median interval ${median.toFixed(0)} ms, ${ratio.toFixed(2)}x the time slice of ${slices.timeslice} ms (target: at most 1.5)${ratio <= 1.5 ? '' : ' - OVER'}`);
} finally {
  await browser.close();
  await standIn.close();
}
