/*
 * Puts watchScreens and animationsDone to the test on small pages made with setContent. A scan
 * that throws or hangs must come out of finish() as an error naming its screen, while a page
 * without ion-app, or one already closed, must add no failure. The one-second limit keeps the
 * hanging case short.
 */
import { expect, test } from './fixtures';
import { animationsDone, watchScreens } from './screen-check';

/** axe itself, made to fail as a scan can: it throws, or it never answers. */
const BROKEN_AXE = {
  throws: () => Promise.reject(new Error('boom')),
  hangs: () => new Promise(() => {}),
};

test.describe('the screen scan', () => {
  for (const [how, expected] of [
    ['throws', /\[stubborn\] the scan failed: boom/],
    ['hangs', /\[stubborn\] the scan did not finish within 1 s/],
  ] as const) {
    test(`a scan that ${how} fails the test, naming the screen`, async ({ context }, testInfo) => {
      const page = await context.newPage();
      const watch = await watchScreens(page, testInfo, { scanLimitMs: 1000 });
      await page.setContent('<ion-app><main><h1>Screen</h1></main></ion-app>');
      // A function cannot be passed into the page, so its source text goes over and new Function
      // rebuilds it there.
      await page.evaluate((run) => {
        const stub = { configure() {}, run: new Function(`return (${run})()`) };
        // The empty setter drops later assignments to window.axe, so an axe injected by the scan
        // cannot replace the stub.
        Object.defineProperty(window, 'axe', { get: () => stub, set: () => {}, configurable: false });
      }, BROKEN_AXE[how].toString());
      await watch.check('stubborn');
      // check() resolves even when its scan failed; the message is held until finish(), which
      // scans once more as "last" before throwing.
      await expect(watch.finish()).rejects.toThrow(expected);
      await page.close();
    });
  }

  test('the scan waits for a fade inside a shadow root, as for one in the page', async ({ page }) => {
    await page.setContent(`<div id="host"></div><script>
      document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML =
        '<style>@keyframes fade { from { opacity: 0 } to { opacity: 1 } } p { animation: fade 600ms }</style><p>Fading in</p>';
    </script>`);
    await animationsDone(page);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('host')!.shadowRoot!.querySelector('p')!).opacity)).toBe('1');
  });

  test('an app that closed itself, or a closed tab, leaves nothing to scan and fails nothing', async ({ context }, testInfo) => {
    const page = await context.newPage();
    const watch = await watchScreens(page, testInfo, { scanLimitMs: 1000 });
    await page.setContent('<main><p>Prynapp is already open in another tab.</p></main>');
    await watch.check('closed-app');
    await page.close();
    await watch.check('closed-tab');
    await expect(watch.finish()).resolves.toBeUndefined();
  });
});
