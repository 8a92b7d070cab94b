/*
 * Keeps what was asked of the status bar, the splash screen and the text zoom in plain fields that
 * a test can read back.
 */
import type { SplashScreen, StatusBar, TextZoom } from '../system';

/** Records the status-bar settings in the order made. */
export class MemoryStatusBar implements StatusBar {
  readonly calls: string[] = [];
  overlaysWebView(overlay: boolean): void { this.calls.push(`overlay:${overlay}`); }
  backgroundColor(hex: string): void { this.calls.push(`background:${hex}`); }
  styleDefault(): void { this.calls.push('style:default'); }
  hide(): void { this.calls.push('hide'); }
}

export class MemorySplash implements SplashScreen {
  hiddenAt?: number;
  /**
   * Only the first hide sets the time; `??=` leaves it as it is on later calls.
   */
  hide(): void { this.hiddenAt ??= Date.now(); }
}

export class MemoryTextZoom implements TextZoom {
  kept = false;
  constructor(readonly available = true) {}
  keepOwnTextSize(): void { this.kept = true; }
}
