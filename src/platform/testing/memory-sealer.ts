import type { Sealer } from '../sealer';
import { generateSealingKey, WebCryptoSealer } from '../webcrypto-sealer';

/** Sealing under a key held in memory; `forgetKey` loses it, as a cleared key store would. */
export class MemorySealer extends WebCryptoSealer {
  private current = generateSealingKey();
  constructor() {
    super(() => this.current);
  }
  forgetKey(): void {
    this.current = generateSealingKey();
  }
}

/**
 * A sealer for page tests that finishes within the microtask queue (Web Crypto runs
 * on Node's thread pool, so its timing depends on the machine's load). The text is
 * scrambled, not encrypted; `forgetKey` makes earlier values unopenable.
 */
export class QuickSealer implements Sealer {
  private key = 1;

  isSealed(text: string): boolean {
    return typeof text === 'string' && text.startsWith('sealed:test:');
  }

  async seal(plain: string): Promise<string> {
    const scrambled = [...plain].map((c) => String.fromCharCode(c.charCodeAt(0) ^ 0x5a)).join('');
    return `sealed:test:${this.key}:${btoa(unescape(encodeURIComponent(scrambled)))}`;
  }

  async open(sealed: string): Promise<string> {
    const [, , key, body] = sealed.split(':');
    if (!this.isSealed(sealed) || Number(key) !== this.key) throw new Error('cannot open');
    return [...decodeURIComponent(escape(atob(body ?? '')))].map((c) => String.fromCharCode(c.charCodeAt(0) ^ 0x5a)).join('');
  }

  forgetKey(): void {
    this.key += 1;
  }
}
