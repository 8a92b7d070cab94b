import { Capacitor } from '@capacitor/core';
import type { Platform } from '../index';
import { TusVideoHost } from '../tus-video-host';
import { WebCryptoSealer } from '../webcrypto-sealer';
import { WorkerSqlEngine } from '../worker-sql-engine';
import type { Charts } from '../chart';
import type { HtmlSanitizer } from '../html';
import { CameraPhotos } from './camera-photos';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { FetchHttp } from './fetch-http';
import { APP_LOCK, DATABASE_FILE, takeEarly, takeEarlyWorker } from './head-start';
import { HttpTransfer } from './http-transfer';
import { idbSealingKey } from './idb-key-store';
import { IonicPickers } from './ionic-pickers';
import { IonicScreens } from './ionic-screens';
import { setUpIonic } from './ionic-setup';
import { BrowserNetwork, CapacitorNetwork } from './network';
import { MediaStreamRecorder } from './media-recorder';
import { oneTabAtATime } from './one-tab';
import { OpfsFiles } from './opfs-files';
import { PreferencesKeyValue } from './preferences-key-value';
import { CapacitorSplash, CapacitorStatusBar, CapacitorTextZoom } from './system';
import { StoreRating } from './store-rating';
import { WebSystemBrowser } from './system-browser';
import { BROWSER_TOO_OLD, hasDataDirectory, WEB_VIEW_TOO_OLD, withDataDirectory } from './web-view-check';

/** chart.js is large and wanted late: it is loaded on the first chart (again on the next one if that load failed). */
function lazyCharts(): Charts {
  let charts: Promise<Charts> | undefined;
  return {
    async drawHorizontalBars(container, spec) {
      charts ??= import('./chartjs-charts').then((m) => new m.ChartJsCharts());
      let loaded: Charts;
      try {
        loaded = await charts;
      } catch (error) {
        charts = undefined;
        container.replaceChildren();
        throw error;
      }
      await loaded.drawHorizontalBars(container, spec);
    },
  };
}

/**
 * DOMPurify comes in once the first page is on screen; until then (never
 * in practice: server HTML is shown only on pages opened later) the markup
 * is shown as plain text.
 */
function lazyHtml(screens: IonicScreens): HtmlSanitizer {
  let sanitizer: HtmlSanitizer | undefined;
  screens.afterFirstPage(() => import('../dompurify-html').then((m) => (sanitizer = new m.DomPurifySanitizer())));
  const asText = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return { sanitize: (html) => (sanitizer ? sanitizer.sanitize(html) : asText(html)) };
}

/** In the browser, the app's exit leaves a plain screen. */
function closeWebApp(): void {
  document.body.innerHTML = '<div class="app-closed">The app was closed.</div>';
}

/**
 * `loadPage` loads a page to show it; `preloadPage` loads one ahead (quietly: a failure there shows nothing).
 * What the start waits on from outside the page (the data directory, the workers, SQLite's WebAssembly)
 * fails once it has not answered within `startWithinMs`.
 */
export function createWebPlatform(
  loadPage: (tag: string) => Promise<void>, preloadPage = loadPage, { startWithinMs = 60_000 } = {},
): Platform & { screens: IonicScreens } {
  const native = Capacitor.isNativePlatform();
  setUpIonic();
  // The data directory is the origin private file system on the phone too: no video crosses the bridge as base64.
  const files = new OpfsFiles(startWithinMs);
  const network = native ? new CapacitorNetwork() : new BrowserNetwork();
  const screens = new IonicScreens(loadPage, () => {
    if (native) void import('@capacitor/app').then((m) => m.App.exitApp());
    else closeWebApp();
  }, preloadPage);
  const http = new FetchHttp();
  const browser = new WebSystemBrowser(native);
  const splash = new CapacitorSplash(native);
  // The engine's worker: started by the host page for a hinted start, else on the engine's first use.
  const sql = new WorkerSqlEngine(() => takeEarlyWorker('engine') ?? new Worker(new URL('./sqljs.worker.ts', import.meta.url), { type: 'module' }), files, startWithinMs);
  const dataDirectory = hasDataDirectory(() => files.syncHandlesInWorker());
  const ready = (async () => {
    if (!native) await oneTabAtATime(APP_LOCK, 'Prynapp is already open in another tab.', takeEarly('lock'));
    // Nothing opens the database on a web view that cannot hold it.
    await withDataDirectory(dataDirectory, native ? WEB_VIEW_TOO_OLD : BROWSER_TOO_OLD, () => splash.hide());
    if (native) await import('./native-files').then((m) => m.moveIntoDataFiles(files, DATABASE_FILE));
    if (network instanceof CapacitorNetwork) await network.init();
    await listenForBack(screens, native);
  })();
  return {
    screens,
    files,
    network,
    sql,
    keyValue: new PreferencesKeyValue(),
    sealer: new WebCryptoSealer(idbSealingKey()),
    http,
    statusBar: new CapacitorStatusBar(native),
    splash,
    textZoom: new CapacitorTextZoom(native),
    charts: lazyCharts(),
    browser,
    rating: new StoreRating(native, browser),
    html: lazyHtml(screens),
    pickers: new IonicPickers(),
    device: new CapacitorDevice(),
    photos: new CameraPhotos(files, Capacitor.getPlatform(), native),
    transfer: new HttpTransfer(http, files),
    keyboard: new CapacitorKeyboard(native),
    recorder: new MediaStreamRecorder(),
    videoHost: new TusVideoHost(http, files),
    ready: () => ready,
    // After the first page (or, should none come, a while), once the browser is idle.
    idle: () => Promise.race([screens.firstPageDrawn, new Promise((r) => setTimeout(r, 2000))]).then(() => screens.whenIdle()),
  };
}

/** The hardware back button: Capacitor's on the phone, the browser's own back elsewhere. */
async function listenForBack(screens: IonicScreens, native: boolean): Promise<void> {
  if (native) {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => screens.pressBack());
    return;
  }
  // Keep one history entry above the app so the browser's back lands here.
  history.pushState({ prynBack: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ prynBack: true }, '');
    screens.pressBack();
  });
}
