/** The system browser, outside the app. */
export interface SystemBrowser {
  /** Opens the address in the system browser; an address relative to the app resolves against its origin. */
  open(url: string): Promise<void>;
}
