import { nothing } from 'lit';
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

/** A relative address that stays on the app's own origin. */
function isOwnPath(address: string): boolean {
  try {
    return new URL(address, `${OWN_ORIGIN}/`).origin === OWN_ORIGIN;
  } catch {
    return false;
  }
}

/** An image address the app may load: http(s), or a path on the app's own origin; anything else gives "". */
export function imageSource(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  if (isWebAddress(address)) return address;
  return isOwnPath(address) ? address : '';
}

/** A picture's `src`: the checked address, or no attribute at all, so that an empty or refused picture draws an empty frame, not a broken image. */
export function pictureSource(address: unknown): string | typeof nothing {
  return imageSource(address) || nothing;
}

/** An address a contact link may open: an absolute http or https address, or a mailto: address. */
export function isContactAddress(address: unknown): address is string {
  if (isWebAddress(address)) return true;
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** An address from the app's own settings: a contact address, or a path on the app's own origin. */
export function isSettingAddress(address: unknown): address is string {
  return isContactAddress(address) || (typeof address === 'string' && address.trim() !== '' && isOwnPath(address));
}
