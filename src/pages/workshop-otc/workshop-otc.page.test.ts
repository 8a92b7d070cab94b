// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../data/settings';
import { settle, typeInto, settleUntil, usePageTest } from '../../testing/page-harness';
import { workshop } from '../../testing/workshop-test-data';
import type { WorkshopRecord } from '../../areas/workshop/workshop-record';
import type { WorkshopOtcPage } from './workshop-otc.page';

describe('WorkshopOtcPage', () => {
  const t = usePageTest();

  // Opens the page with a workshop that needs a code. With a seeded user it waits for hideForm,
  // the sign that the row was read; without one that flag stays false, so the wait is skipped.
  async function open(record: WorkshopRecord = workshop({ otp_required: 1 }), seed = true) {
    if (seed) await t.seedUser();
    const page = await t.mount<WorkshopOtcPage>('workshop-otc-page', { workshop_details: record });
    await settleUntil(() => !seed || page.hideForm);
    await page.updateComplete;
    return page;
  }
  // Needs the form on screen, so the users row must have been read. The event is dispatched on the
  // form itself, which runs the page's submit handler without a real button press.
  async function confirm(page: WorkshopOtcPage, code: string) {
    typeInto(page.querySelector('ion-input[name="otp"]')!, code);
    page.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  }

  it('covers the page until the row is read, then greets the user and names the workshop', async () => {
    const page = await open();
    const [loader] = t.platform.screens.loadings;
    expect([loader.message, loader.open]).toEqual(['Please Wait...', true]);
    // The row has been read by now, yet the cover stays: its end is set by closeAfterMs, 500, and
    // not by the data.
    await vi.advanceTimersByTimeAsync(500);
    expect(loader.open).toBe(false);
    expect(t.services.velmorantAPI.getLastPage()).toBe('WORKSHOP_OTC');
    expect(t.platform.statusBar.calls).toEqual(['hide']);
    // The template breaks the text over several lines and elements, so runs of white space are
    // folded to one blank before comparing.
    const content = page.querySelector('ion-content')!.textContent!.replace(/\s+/g, ' ');
    expect(content).toContain('Hello Dana Demo To participate in Safety First workshop.');
    expect(content).toContain(`Request workshop one time code(OTC) to ${settings.contactEmail}`);
  });

  it('without a users row closes the cover after 500 ms and never shows the form', async () => {
    // Passing undefined picks the default record; false leaves the users table unseeded.
    const page = await open(undefined, false);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.platform.screens.loadings[0].open).toBe(false);
    expect(page.querySelector('form')).toBeNull();
  });

  // The code is checked before the id, so the two id cases carry a filled code to get as far as
  // the second check. The number 0 counts as an empty id just as '' does.
  it.each([
    ['an empty code', '', {}, 'Workshop OTC Is Required'],
    ['an empty id', 'WS1234', { id: '' }, 'Workshop Id Is Required'],
    ['the id 0', 'WS1234', { id: 0 }, 'Workshop Id Is Required'],
  ])('%s: the toast, nothing sent', async (_case, code, fields, toast) => {
    const page = await open(workshop({ otp_required: 1, ...fields }));
    await vi.advanceTimersByTimeAsync(500);
    await confirm(page, code);
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.http.sent('workshop_otc')).toEqual([]);
  });

  // Times run from the submit: the toast comes at 500 ms, when the indicator closes, and the next
  // page at 500 + 1000 = 1500 ms. The string '1' counts as success here.
  it.each([
    ['a form still to fill', { information_form_id: '4', information_form_filled: 'N' }, 'information-form-page'],
    ['a filled form', { information_form_id: '4', information_form_filled: 'Y' }, 'quiz-page'],
    ['no form', { information_form_id: '' }, 'quiz-page'],
  ])('an accepted code with %s: the toast once the indicator has gone, then %s 1000 ms later', async (_case, fields, tag) => {
    t.platform.http.on('workshop_otc', { success: '1', message: 'Code accepted' });
    const record = workshop({ otp_required: 1, workshop_session: 'POST', ...fields });
    const page = await open(record);
    await vi.advanceTimersByTimeAsync(500);
    const started = Date.now();
    // Two blanks pass the page's check, which refuses just the empty text, and they reach the
    // server untrimmed.
    await confirm(page, '  ');
    expect(t.platform.http.bodies('workshop_otc')).toEqual([
      { action: 'workshop_otc', otp: '  ', payload: 'pay-456', workshop_id: '11', workshop_session: 'POST' },
    ]);
    // One millisecond short of 1500: the toast has been shown but navigation must still be empty.
    // The single millisecond advanced below completes the delay.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.platform.screens.toasts.map((x) => [x.message, x.at - started])).toEqual([['Code accepted', 500]]);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag, params: { workshop_details: record } })]);
  });

  it('a refused code shows the message after the indicator; the page and the code stay', async () => {
    t.platform.http.on('workshop_otc', { success: 0, message: 'Invalid workshop code' });
    const page = await open();
    await vi.advanceTimersByTimeAsync(500);
    await confirm(page, 'WRONG');
    // Twice the 1500 ms after which an accepted code would have changed the page, so an empty
    // navigation list shows that no change is pending.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.platform.screens.toastTexts).toEqual(['Invalid workshop code']);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(page.workshop_otc_form.otp).toBe('WRONG');
  });
});
