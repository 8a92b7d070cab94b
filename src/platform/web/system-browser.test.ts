// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebSystemBrowser, type OpenWays } from './system-browser';

/**
 * Replaces the real ways out, so no window or plugin opens. All three write to the same array,
 * which therefore shows the way taken, the address passed on and the number of calls.
 */
function recordingWays() {
  const ways: string[] = [];
  const open: OpenWays = {
    inApp: async (url) => void ways.push(`in-app ${url}`),
    newTab: (url) => void ways.push(`new tab ${url}`),
    system: (url) => void ways.push(`system ${url}`),
  };
  return { ways, open };
}

describe('the system browser', () => {
  it.each([
    ['phone', 'https://www.example.test/contact', 'in-app https://www.example.test/contact'],
    ['phone', 'http://www.example.test/', 'in-app http://www.example.test/'],
    ['phone', 'mailto:care@example.test?subject=Prynapp', 'system mailto:care@example.test?subject=Prynapp'],
    ['browser', 'https://www.example.test/', 'new tab https://www.example.test/'],
    ['browser', 'mailto:care@example.test', 'system mailto:care@example.test'],
    ['browser', '/standin-pages/prynapp', `new tab ${new URL('/standin-pages/prynapp', document.baseURI).href}`],
  ])('in the %s, %s goes one way: %s', async (side, url, way) => {
    const { ways, open } = recordingWays();
    // The address is resolved against the document's base first, which is why the relative row
    // expects an absolute one.
    await new WebSystemBrowser(side === 'phone', open).open(url);
    // Comparing the whole array also fails when a second way is taken.
    expect(ways).toEqual([way]);
  });
});
