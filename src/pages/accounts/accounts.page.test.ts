// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupPageTest, settle, type PageTest } from '../../testing/page-harness';

describe('AccountsPage', () => {
  let t: PageTest;
  beforeEach(async () => {
    t = await setupPageTest();
  });
  afterEach(() => {
    // Takes the mounted pages out of the shared jsdom document, so that queries in a later test
    // cannot find them.
    document.body.innerHTML = '';
  });

  it('pushes registration or sign-in from the account choice, which keeps the back-button handler of the page before', async () => {
    // The intro page is mounted first so that a back-button handler is in force; the later
    // comparison by identity shows that the accounts page leaves it in place.
    await t.mount('intro-page');
    const introHandler = t.services.backActions.inForce;
    await t.platform.screens.root.setRoot('accounts-page');
    const page = await t.mount('accounts-page');
    expect(t.services.velmorantAPI.getLastPage()).toBe('ACCOUNTS');
    expect(t.services.backActions.inForce).toBe(introHandler);
    for (const half of page.querySelectorAll<HTMLElement>('.pryn-footer-halves > div')) {
      half.click();
      await settle();
    }
    // The first navigation entry is the setRoot made by the test itself, so slice(1) leaves the
    // two pushes.
    expect(t.platform.screens.navigation.slice(1).map((n) => [n.op, n.tag])).toEqual([['push', 'registration-page'], ['push', 'login-page']]);
  });
});
