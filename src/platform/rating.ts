/** Where each platform's store takes a rating. */
export interface StoreAddresses {
  ios: string;
  android: string;
  windows: string;
}

/** The app-store rating prompt. */
export interface RatingPrompt {
  /** Asks for a rating at once: the platform's own review dialog on the phone, the store's page of this platform elsewhere. */
  prompt(stores: StoreAddresses): Promise<void>;
}
