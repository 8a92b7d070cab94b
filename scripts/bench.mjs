// Start-up benchmark: the app against the floor of its stack (a bare Ionic + Lit page), side by side, on two roads.
// Fresh: a new phone, each load in a fresh context of one headless Chromium. Signed in: a user signed in once through
// the screens in a persistent profile, each load in a new browser process on a copy of that profile, the floor each
// time in an empty profile of its own. Both are built into temporary folders and served on free loopback ports; the
// time is from navigation to the first animation frame in which the first page is laid out and not transparent,
// taken in the page itself.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-server/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const TARGETS = { fresh: 1.6, 'signed in': 2 };
const FLOOR_DIRS = [process.env.BASELINE_DIR, resolve('../shared/baseline'), resolve('../../shared/baseline'), '/work/shared/baseline'].filter(Boolean);
const DEMO_USER = { email: 'demo@prynapp.test', password: 'prynapp1' };
const LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};
const VIEWPORT = { width: 390, height: 844 };

/** Runs in every document before its own scripts: notes the first frame in which the selector's element shows. */
function watchFirstShown(selector) {
  const visible = (el) => {
    if (el.getBoundingClientRect().height <= 0) return false;
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
    return true;
  };
  const frame = (now) => {
    const el = document.querySelector(selector);
    if (el && visible(el)) window.__firstShown = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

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

  const appUrl = `http://127.0.0.1:${standIn.port}/`;
  const floorSubject = { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, shown: 'ion-nav#main-nav > intro-page' };

  browser = await chromium.launch(LAUNCH);
  const inContext = (subject) => async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      return await timeLoad(context, await context.newPage(), subject);
    } finally {
      await context.close();
    }
  };
  const fresh = await road('fresh', {
    app: inContext({ url: appUrl, shown: 'ion-nav#root-nav > .ion-page' }),
    floor: inContext(floorSubject),
  });
  await browser.close();
  browser = undefined;

  console.log('Signing in once through the screens...');
  const signedInProfile = join(work, 'signed-in');
  await signIn(signedInProfile, appUrl);
  let profiles = 0;
  const inProcess = (subject, profileFrom) => async () => {
    const dir = join(work, `profile-${profiles++}`);
    if (profileFrom) cpSync(profileFrom, dir, { recursive: true });
    const context = await chromium.launchPersistentContext(dir, { ...LAUNCH, viewport: VIEWPORT });
    try {
      return await timeLoad(context, context.pages()[0] ?? (await context.newPage()), subject);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  };
  const signedIn = await road('signed in', {
    app: inProcess({ url: appUrl, shown: 'ion-nav#root-nav > dashboard-tabs-page workshop-live-page:not(.tab-hidden)' }, signedInProfile),
    floor: inProcess(floorSubject),
  });

  for (const r of [fresh, signedIn]) report(r);
  if (process.env.BENCH_STRICT === '1' && [fresh, signedIn].some((r) => r.ratio > TARGETS[r.name])) process.exitCode = 1;
} finally {
  await browser?.close();
  for (const close of servers.reverse()) await close();
  rmSync(work, { recursive: true, force: true });
}

/** One warm-up load of each (not counted), then RUNS of each, alternating which goes first. */
async function road(name, loads) {
  console.log(`Road "${name}": ${RUNS} loads of each...`);
  const subjects = [{ name: 'app', load: loads.app, times: [] }, { name: 'floor', load: loads.floor, times: [] }];
  for (const subject of subjects) await subject.load();
  for (let run = 0; run < RUNS; run++) {
    for (const subject of run % 2 ? [...subjects].reverse() : subjects) subject.times.push(await subject.load());
  }
  const [app, bare] = subjects.map((s) => ({ ...s, median: median(s.times) }));
  return { name, app, bare, ratio: app.median / bare.median };
}

function report({ name, app, bare, ratio }) {
  console.log(`\n${name}:`);
  for (const s of [app, bare]) {
    const sorted = [...s.times].sort((a, b) => a - b);
    console.log(`  ${s.name.padEnd(5)} first page on screen over ${s.times.length} cold loads: median ${s.median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)})`);
  }
  console.log(`  ratio app / floor: ${ratio.toFixed(2)} (target <= ${TARGETS[name].toFixed(1)})`);
}

/** Milliseconds from navigation until the first frame that shows the page, as the page itself saw it. */
async function timeLoad(context, page, { url, shown }) {
  await context.addInitScript(watchFirstShown, shown);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__firstShown, undefined, { timeout: 30_000 });
  return handle.jsonValue();
}

/** The demo user signs in through the intro, the account choice and the sign-in page; the profile keeps it. */
async function signIn(dir, url) {
  const context = await chromium.launchPersistentContext(dir, { ...LAUNCH, viewport: VIEWPORT });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByText('Skip to Launch App').click();
    await page.locator('accounts-page').getByText('Sign In').click();
    for (const [name, value] of Object.entries(DEMO_USER)) {
      const input = page.locator(`login-page ion-input[name="${name}"] input`);
      await input.click();
      await input.fill(value);
    }
    await page.locator('login-page').getByText('SIGN IN').click();
    await page.locator('dashboard-tabs-page workshop-live-page').waitFor({ timeout: 30_000 });
    // A second start on the same profile must reach the home tabs too: the sign-in is stored.
    await page.reload();
    await page.locator('dashboard-tabs-page workshop-live-page').waitFor({ timeout: 30_000 });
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
