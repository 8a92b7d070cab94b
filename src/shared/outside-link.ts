/** An absolute http or https address: the only kind of server-sent address the app opens. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const OWN_ORIGIN = 'http://app.invalid';

/** An image address the app may load: http(s), or a path on the app's own origin; anything else gives "". */
export function imageSource(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  if (isWebAddress(address)) return address;
  try {
    return new URL(address, `${OWN_ORIGIN}/`).origin === OWN_ORIGIN ? address : '';
  } catch {
    return '';
  }
}
