import type { SystemBrowser } from '../browser';

/** Capacitor's in-system browser on the phone; a new, unconnected tab in the browser. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly native: boolean) {}
  async open(url: string): Promise<void> {
    const absolute = new URL(url, document.baseURI).href;
    if (this.native) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: absolute });
      return;
    }
    window.open(absolute, '_blank', 'noopener,noreferrer');
  }
}
