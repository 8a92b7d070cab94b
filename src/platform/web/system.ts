/*
 * Wraps the phone's status bar, splash screen and text zoom plugins behind the app's own
 * interfaces. Each plugin is imported when first needed and only where the constructor's flag
 * allows it. The calls return before the plugin has acted, and its failures are dropped, so
 * callers can neither wait for a setting nor learn that it failed.
 */
import type { SplashScreen, StatusBar, TextZoom } from '../system';

/** The status bar exists on the phone only; in the browser each setting is a no-op. */
export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly native: boolean) {}
  private run(action: (bar: typeof import('@capacitor/status-bar')) => Promise<unknown>): void {
    if (this.native) void import('@capacitor/status-bar').then(action).catch(() => undefined);
  }
  overlaysWebView(overlay: boolean): void {
    this.run((m) => m.StatusBar.setOverlaysWebView({ overlay }));
  }
  backgroundColor(hex: string): void {
    this.run((m) => m.StatusBar.setBackgroundColor({ color: hex }));
  }
  styleDefault(): void {
    this.run((m) => m.StatusBar.setStyle({ style: m.Style.Default }));
  }
  hide(): void {
    this.run((m) => m.StatusBar.hide());
  }
}

export class CapacitorSplash implements SplashScreen {
  constructor(private readonly native: boolean) {}
  hide(): void {
    if (this.native) void import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide()).catch(() => undefined);
    // The page's own splash element goes on both sides, and a repeated call finds nothing to
    // remove.
    document.getElementById('splash')?.remove();
  }
}

/** Text zoom is a phone facility; the browser has none. */
export class CapacitorTextZoom implements TextZoom {
  constructor(readonly available: boolean) {}
  keepOwnTextSize(): void {
    // A factor of 1 leaves the text unscaled.
    if (this.available) void import('@capacitor/text-zoom').then((m) => m.TextZoom.set({ value: 1 })).catch(() => undefined);
  }
}
