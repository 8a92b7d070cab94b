/** Seals texts at rest under a key that never leaves the platform's key store. */
export interface Sealer {
  /** Encrypts a text (a fresh IV each time). */
  seal(plain: string): Promise<string>;
  /** Decrypts a text sealed by `seal`; rejects when it cannot be opened (key gone, damaged). */
  open(sealed: string): Promise<string>;
  /** True when the text has the sealed form. */
  isSealed(text: string): boolean;
  /** Starts fetching the key ahead of the first use. */
  prepare?(): void;
}
