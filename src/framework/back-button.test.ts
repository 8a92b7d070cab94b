// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { definePage, PrynPage } from './page';
import { settle, usePageTest } from '../testing/page-harness';

/**
 * Asks for a back button through the static chrome field; the empty start routine leaves nothing
 * but the page's back behaviour to test.
 */
class WithBack extends PrynPage {
  static override chrome = { backButton: true };
  protected override startRoutine(): void {}
}
/**
 * Sets no chrome of its own, so it stands for a page that brings no back action.
 */
class WithoutBack extends PrynPage {
  protected override startRoutine(): void {}
}
definePage('with-back-page', WithBack);
// The subclass inherits the static chrome, giving a second page with a back action under a
// different tag, so the stack checks can tell the two apart.
definePage('other-with-back-page', class extends WithBack {});
definePage('without-back-page', WithoutBack);

describe('the back button', () => {
  const t = usePageTest((t) => t.mountPages());
  const screens = () => t.platform.screens;

  it('after the offline screen closes, back on a pushed page goes back again', async () => {
    await screens().root.setRoot('with-back-page');
    await screens().root.push('other-with-back-page');
    const offline = await screens().openModal('network-page');
    // With the offline screen open, back falls to the exit rule and shows the toast instead of
    // popping the page beneath.
    screens().pressBack();
    expect(screens().toastTexts).toEqual(['Press again to exit']);
    await offline.dismiss();
    await settle();
    screens().pressBack();
    expect(screens().stack.map((e) => e.tag)).toEqual(['with-back-page']);
    // The earlier press had already shown the exit toast, yet this one must count as page
    // navigation and not as the second press that closes the app.
    expect(screens().exited).toBe(false);
  });

  it('is answered by the nearest page below that has an action, and goes with its page', async () => {
    await screens().root.setRoot('with-back-page');
    await screens().root.push('other-with-back-page');
    await screens().root.push('without-back-page');
    // The top page has no action, so the one below answers, and the press still removes just the
    // top page: three entries become two.
    screens().pressBack();
    expect(screens().stack.map((e) => e.tag)).toEqual(['with-back-page', 'other-with-back-page']);
    await settle();
    screens().pressBack();
    await settle();
    // Only the root is left, so this press keeps it on the stack and shows the exit toast.
    screens().pressBack();
    expect(screens().stack.map((e) => e.tag)).toEqual(['with-back-page']);
    expect(screens().toastTexts).toEqual(['Press again to exit']);
  });

  it('where no page on the stack has an action, the exit rule holds: the toast, then the close within 2000 ms', async () => {
    await screens().root.setRoot('with-back-page');
    // Replacing the root must also take away the first page's action; otherwise inForce would
    // still hold it and back would never reach the exit rule.
    await screens().root.setRoot('without-back-page');
    await settle();
    expect(t.services.backActions.inForce).toBeUndefined();
    screens().pressBack();
    // One millisecond past the limit, so the next press counts as a first press again and shows a
    // second toast. The press after it follows with no time passed and closes the app.
    vi.advanceTimersByTime(2001);
    screens().pressBack();
    expect([screens().toastTexts, screens().exited]).toEqual([['Press again to exit', 'Press again to exit'], false]);
    screens().pressBack();
    expect(screens().exited).toBe(true);
  });

  // Each row holds a label, a function that opens the layer and one that tells whether it is open.
  // They are functions because the screens are looked up only when the test runs.
  it.each([
    ['the open menu', () => screens().openMenu(), () => screens().menuOpen],
    ['an action sheet', () => void screens().actionSheet({ header: 'Photo', buttons: [{ text: 'Cancel', role: 'cancel' }] }), () => screens().actionSheets[0].open],
    ['a picker', () => void t.platform.pickers.pickDate({ min: '2027-01-01', max: '2027-12-31' }), () => t.platform.pickers.asks[0].open],
    ['an alert that a tap outside closes', () => screens().alert({ header: 'Oops!', message: '', buttons: [{ text: 'Ok' }], backdropDismiss: true }), () => screens().alerts[0].open],
  ])('closes %s first and leaves the page where it is', async (_what, open, isOpen) => {
    await screens().root.setRoot('with-back-page');
    await screens().root.push('other-with-back-page');
    open();
    await settle();
    screens().pressBack();
    expect(isOpen()).toBe(false);
    // Two entries remain, so the press was used up by the layer and did not also pop the page.
    expect(screens().stack).toHaveLength(2);
  });

  it('keeps an alert that a tap outside does not close, and the page under it', async () => {
    await screens().root.setRoot('with-back-page');
    await screens().root.push('other-with-back-page');
    screens().alert({ header: 'Retry', message: 'No connection', buttons: [{ text: 'Retry' }], backdropDismiss: false });
    screens().pressBack();
    // The press has no effect at all: the alert stays, both pages stay, and the empty toast list
    // shows that it was not taken as a first exit press either.
    expect([screens().alerts[0].open, screens().stack.length, screens().toastTexts]).toEqual([true, 2, []]);
  });
});
