/*
 * Seals text into a printable string and opens it again. The sealed form is the prefix followed by
 * base64 of the IV and the AES-GCM output, so open needs only the string and the same key. Both
 * directions ask the key function each time they run.
 */
import type { Sealer } from './sealer';

const PREFIX = 'sealed:v1:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** AES-GCM sealing with a fresh 12-byte IV per text; the key comes from the key store. */
export class WebCryptoSealer implements Sealer {
  constructor(private readonly key: () => Promise<CryptoKey>) {}

  prepare(): void {
    // Asks for the key ahead of its first use. A failure is ignored here; seal and open ask again
    // and report their own.
    this.key().catch(() => undefined);
  }

  isSealed(text: string): boolean {
    return typeof text === 'string' && text.startsWith(PREFIX);
  }

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(plain));
    // The IV goes first, so open can split at byte 12. Sealing "hi" gives 12 + 2 + 16 bytes (IV,
    // text, authentication tag), 30 in all.
    const joined = new Uint8Array(iv.length + cipher.byteLength);
    joined.set(iv);
    joined.set(new Uint8Array(cipher), iv.length);
    return PREFIX + toBase64(joined);
  }

  async open(sealed: string): Promise<string> {
    if (!this.isSealed(sealed)) throw new Error('not a sealed value');
    const joined = fromBase64(sealed.slice(PREFIX.length));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: joined.slice(0, 12) }, await this.key(), joined.slice(12));
    return new TextDecoder().decode(plain);
  }
}

export function generateSealingKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable: it can be used, but its bytes cannot be exported.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
