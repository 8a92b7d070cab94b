/*
 * Checks which store address a user agent string leads to. The rows cover the fallback as well as
 * the matches: a Mac gets the iOS store, and a Linux desktop, which fits no pattern, gets the
 * Android one.
 */
import { describe, expect, it } from 'vitest';
import { storeFor } from './store-rating';

const STORES = { ios: '/store/ios', android: '/store/android', windows: '/store/windows' };

describe('storeFor', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', '/store/ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', '/store/ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/156.0', '/store/windows'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156.0 Mobile', '/store/android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0', '/store/android'],
  ])('sends %j to %s', (agent, store) => {
    expect(storeFor(agent, STORES)).toBe(store);
  });
});
