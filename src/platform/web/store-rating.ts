import type { SystemBrowser } from '../browser';
import type { RatingPrompt, StoreAddresses } from '../rating';

/** The store of the system the browser runs on: Apple's on its devices, Microsoft's on Windows, Google's otherwise. */
export function storeFor(userAgent: string, stores: StoreAddresses): string {
  if (/iPhone|iPad|iPod|Macintosh/.test(userAgent)) return stores.ios;
  if (/Windows/.test(userAgent)) return stores.windows;
  return stores.android;
}

/** The in-app review dialog on the phone; in the browser, the store's page in a new tab. */
export class StoreRating implements RatingPrompt {
  constructor(private readonly native: boolean, private readonly browser: SystemBrowser) {}

  async prompt(stores: StoreAddresses): Promise<void> {
    if (this.native) {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
      return;
    }
    await this.browser.open(storeFor(navigator.userAgent, stores));
  }
}
