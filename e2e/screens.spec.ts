import { expect, test } from './fixtures';

test('the Ionic screens keep the screens contract: pages mounted with their stack and modal, lives that end, back with the top page', async ({ app, page }) => {
  await app.open();
  await app.expectPage('intro-page');
  const failures = await page.evaluate(() => (window as unknown as { __prynTest: { screensContract(): Promise<string[]> } }).__prynTest.screensContract());
  expect(failures).toEqual([]);
});
