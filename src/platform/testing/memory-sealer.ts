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
