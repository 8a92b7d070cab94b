import type { SystemBrowser } from '../browser';

/** The ways an address can leave the app. */
export interface OpenWays {
  /** The in-app browser of the phone (Custom Tabs): http(s) only. */
  inApp(url: string): Promise<void>;
  /** A new, unconnected tab of the browser. */
  newTab(url: string): void;
  /** Hands the address to the system (a mailto: address to the mail app): the web view passes it on. */
  system(url: string): void;
}

const webWays: OpenWays = {
  async inApp(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  newTab(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  system(url) {
    window.location.assign(url);
  },
};

/** Web addresses in Capacitor's in-app browser on the phone, or a new tab; other addresses through the system. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly native: boolean, private readonly ways: OpenWays = webWays) {}
  async open(url: string): Promise<void> {
    const address = new URL(url, document.baseURI);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return this.ways.system(address.href);
    if (this.native) return this.ways.inApp(address.href);
    this.ways.newTab(address.href);
  }
}
