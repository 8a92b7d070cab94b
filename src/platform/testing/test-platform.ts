/*
 * Builds a whole platform from in-memory parts, typed so that a test can reach what each part
 * recorded. Parts that work on the same data share one instance: the SQL engine, photos, transfer
 * and video host get the same files, and the screens get the same pickers. A caller may pass its
 * own files, key-value store or sealer, for instance to start a second platform over what the
 * first one kept.
 */
import initSqlJs from 'sql.js';
import type { Platform } from '../index';
import { SqlJsEngine } from '../sqljs-engine';
import { MemoryBrowser } from './memory-browser';
import { MemoryCharts } from './memory-charts';
import { MemoryDevice } from './memory-device';
import { MemoryFiles } from './memory-files';
import { MemoryHtml } from './memory-html';
import { MemoryHttp } from './memory-http';
import { MemoryKeyValue } from './memory-key-value';
import { MemoryKeyboard } from './memory-keyboard';
import { MemoryNetwork } from './memory-network';
import { MemoryPhotos } from './memory-photos';
import { MemoryPickers } from './memory-pickers';
import { MemoryRating } from './memory-rating';
import { MemoryRecorder } from './memory-recorder';
import { MemoryScreens } from './memory-screens';
import { QuickSealer } from './memory-sealer';
import type { Sealer } from '../sealer';
import { MemorySplash, MemoryStatusBar, MemoryTextZoom } from './memory-system';
import { MemoryTransfer } from './memory-transfer';
import { MemoryVideoHost } from './memory-video-host';

export interface TestPlatform extends Platform {
  screens: MemoryScreens;
  files: MemoryFiles;
  keyValue: MemoryKeyValue;
  /**
   * The added `forgetKey` lets a test lose the key whether the sealer is the default one or came
   * with the options.
   */
  sealer: Sealer & { forgetKey(): void };
  http: MemoryHttp;
  network: MemoryNetwork;
  statusBar: MemoryStatusBar;
  splash: MemorySplash;
  textZoom: MemoryTextZoom;
  charts: MemoryCharts;
  browser: MemoryBrowser;
  rating: MemoryRating;
  html: MemoryHtml;
  pickers: MemoryPickers;
  device: MemoryDevice;
  photos: MemoryPhotos;
  transfer: MemoryTransfer;
  keyboard: MemoryKeyboard;
  recorder: MemoryRecorder;
  videoHost: MemoryVideoHost;
  /** Makes `ready()` resolve (it resolves at once unless `holdReady` was given). */
  releaseReady(): void;
}

/** sql.js, loaded once per test file. */
const sqlJs = initSqlJs();

export function createTestPlatform(options: { holdReady?: boolean; files?: MemoryFiles; keyValue?: MemoryKeyValue; sealer?: Sealer & { forgetKey(): void } } = {}): TestPlatform {
  let release!: () => void;
  // A promise runs its executor synchronously, so `release` is assigned before the next statement
  // may call it.
  const readiness = new Promise<void>((r) => (release = r));
  // Without `holdReady` the promise is resolved before the platform is returned; a later
  // `releaseReady` then changes nothing, as a promise settles once.
  if (!options.holdReady) release();
  const files = options.files ?? new MemoryFiles();
  const pickers = new MemoryPickers();
  return {
    screens: new MemoryScreens(pickers),
    files,
    sql: new SqlJsEngine(files, () => sqlJs),
    keyValue: options.keyValue ?? new MemoryKeyValue(),
    sealer: options.sealer ?? new QuickSealer(),
    http: new MemoryHttp(),
    network: new MemoryNetwork(),
    statusBar: new MemoryStatusBar(),
    splash: new MemorySplash(),
    textZoom: new MemoryTextZoom(),
    charts: new MemoryCharts(),
    browser: new MemoryBrowser(),
    rating: new MemoryRating(),
    html: new MemoryHtml(),
    pickers,
    device: new MemoryDevice(),
    photos: new MemoryPhotos(files),
    transfer: new MemoryTransfer(files),
    keyboard: new MemoryKeyboard(),
    recorder: new MemoryRecorder(),
    videoHost: new MemoryVideoHost(files),
    // Every call gets the same promise, so one release also lets callers go on that asked before
    // it.
    ready: () => readiness,
    releaseReady: () => release(),
  };
}
