/*
 * Gathers the platform contracts into one object type, so code given a `Platform` reaches storage,
 * network, screens and device through its fields without naming an implementation. What
 * `PlatformReady` declares sits on the object itself, beside those fields. Everything here is a
 * type, so importing this module loads no implementation at run time.
 */
import type { SystemBrowser } from './browser';
import type { Charts } from './chart';
import type { Device } from './device';
import type { DataFiles } from './files';
import type { HtmlSanitizer } from './html';
import type { HttpClient } from './http';
import type { Keyboard } from './keyboard';
import type { KeyValueStore } from './key-value';
import type { NetworkInfo } from './network';
import type { PhotoPicker } from './photos';
import type { Recorder } from './recorder';
import type { Pickers } from './pickers';
import type { RatingPrompt } from './rating';
import type { Screens } from './screens';
import type { Sealer } from './sealer';
import type { SqlEngine } from './sqlite';
import type { PlatformReady, SplashScreen, StatusBar, TextZoom } from './system';
import type { FileTransfer } from './transfer';
import type { VideoHost } from './video-host';

/** Every facility the app reaches outside itself. */
export interface Platform extends PlatformReady {
  /**
   * With no type argument, page tags are plain strings, so a misspelt tag compiles when used
   * through this field.
   */
  screens: Screens;
  sql: SqlEngine;
  keyValue: KeyValueStore;
  sealer: Sealer;
  files: DataFiles;
  http: HttpClient;
  network: NetworkInfo;
  statusBar: StatusBar;
  splash: SplashScreen;
  textZoom: TextZoom;
  charts: Charts;
  browser: SystemBrowser;
  rating: RatingPrompt;
  html: HtmlSanitizer;
  pickers: Pickers;
  device: Device;
  photos: PhotoPicker;
  transfer: FileTransfer;
  keyboard: Keyboard;
  recorder: Recorder;
  videoHost: VideoHost;
}

/**
 * Helper types such as `NavAsk` or `HttpRequest` are imported from their own modules.
 */
export type { Charts, HtmlSanitizer, Pickers, RatingPrompt, SystemBrowser };
export type { Device, FileTransfer, Keyboard, PhotoPicker, Recorder, VideoHost };
export type { DataFiles, HttpClient, KeyValueStore, NetworkInfo, Screens, Sealer, SqlEngine, StatusBar, SplashScreen, TextZoom };
