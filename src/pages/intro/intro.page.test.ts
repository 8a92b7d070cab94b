// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupPageTest, settle, type PageTest } from '../../testing/page-harness';
import { INTRO_SLIDES } from './intro.page';

// The harness is rebuilt for each test and the body emptied afterwards, so that no mounted page
// carries over into the next test.
describe('IntroPage', () => {
  let t: PageTest;
  beforeEach(async () => {
    t = await setupPageTest();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the five slides and sets the account choice as root, once, from a tap on its footer', async () => {
    const page = await t.mount('intro-page');
    await settle();
    expect([...page.querySelectorAll('.pryn-slide h2')].map((h) => h.textContent)).toEqual(
      ['Sign Up', 'Security Check', 'Lets begin!', 'Your time starts now', 'Game Over']);
    expect(page.querySelectorAll('.pryn-slide img')[4].getAttribute('src')).toBe(INTRO_SLIDES[4].image);
    expect(page.querySelectorAll('.pryn-dots span.active')).toHaveLength(1);
    expect(t.services.velmorantAPI.getLastPage()).toBe('INTRO');
    // The slides come from a constant in the page module, so mounting must cause no request.
    expect(t.platform.http.requests).toEqual([]);
    const footer = page.querySelector<HTMLElement>('.intro-footer')!;
    // Two taps follow with no wait between them: one on the footer itself, one on the link inside
    // it, whose click bubbles up to the same footer handler. Both reach startApp, and the single
    // setRoot below proves that its guard holds.
    footer.click();
    footer.querySelector<HTMLElement>('.link')!.click();
    await settle();
    expect(t.platform.screens.navigation.map((n) => [n.op, n.tag])).toEqual([['setRoot', 'accounts-page']]);
  });
});
