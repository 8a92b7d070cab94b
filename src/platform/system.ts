/** Status bar, splash screen, text zoom and the platform-ready signal. */

export interface StatusBar {
  /** Lets the page content extend under the bar. */
  overlaysWebView(overlay: boolean): void;
  backgroundColor(hex: string): void;
  /** The default style: dark text. */
  styleDefault(): void;
  hide(): void;
}

export interface SplashScreen {
  /** Hides the splash; no effect when hidden. */
  hide(): void;
}

export interface TextZoom {
  /** False where the facility is unavailable (the browser). */
  readonly available: boolean;
  /** Stops the system's preferred text size from applying. */
  keepOwnTextSize(): void;
}

export interface PlatformReady {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** Resolves once the first page is drawn and the screen has nothing more urgent to do; where not given, there is no such wait. */
  idle?(): Promise<void>;
}
