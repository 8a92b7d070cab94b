// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { byText, settle, typeInto, settleUntil, usePageTest } from '../../testing/page-harness';
import { workshop } from '../../testing/workshop-test-data';
import type { WorkshopRecord } from '../../areas/workshop/workshop-record';
import type { InformationFormPage } from './information-form.page';

/**
 * Two entries matter for the expectations below. "mobile" has `is_required` "1" but `mandatory` 0,
 * so it shows an asterisk and may still stay empty. "signature" is optional and of an unknown
 * kind, so it isn't drawn, yet its key is sent.
 */
const FIELDS = [
  { field_type: 'text', field_name: 'first', field_display_name: 'First Name', is_required: '1' },
  { field_type: 'email', field_name: 'mail', field_display_name: 'E-mail', is_required: '0' },
  { field_type: 'mobile', field_name: 'mobile', field_display_name: 'Mobile', is_required: '1', mandatory: 0 },
  { field_type: 'dropdown', field_name: 'dept', field_display_name: 'Department', is_required: '1', default_value: ['Sales', 'Plant'] },
  { field_type: 'date', field_name: 'born', field_display_name: 'Birth Date', is_required: '0' },
  { field_type: 'time', field_name: 'shift', field_display_name: 'Shift Start', is_required: '0' },
  { field_type: 'signature', field_name: 'sig', field_display_name: 'Signature', is_required: '0' },
];
const RECORD = workshop({ id: '11', workshop_session: 'PRE', information_form_id: '5', information_form_filled: 'N' });

describe('InformationFormPage', () => {
  const t = usePageTest(async () => {
    // The month index 5 is June. A fixed year makes the date picker's limits predictable.
    vi.setSystemTime(Date.UTC(2027, 5, 1, 9, 0, 0));
  });

  // The default reply has `otp_verified` "Y", which takes the path without the join request; tests
  // of the join pass "N". The row is seeded before the mount because the page fetches only once it
  // has one.
  async function open(reply: Record<string, unknown> = { success: 1, form_header: { h: 1 }, form_details: FIELDS, otp_verified: 'Y' }, record: WorkshopRecord = RECORD) {
    t.platform.http.on('fetch_information_form', reply);
    await t.seedUser();
    const page = await t.mount<InformationFormPage>('information-form-page', { workshop_details: record });
    await settleUntil(() => t.platform.http.requests.length > 0);
    await page.updateComplete;
    return page;
  }
  const input = (page: HTMLElement, name: string) => page.querySelector(`ion-input[name="${name}"]`)!;
  // The template sets `disabled` as a property, so the tests read the property and not the
  // attribute.
  const submitButton = (page: HTMLElement) => page.querySelector('.submit') as HTMLElement & { disabled: boolean };
  // Fills just the two fields that must not be empty, which is enough to make the form valid.
  // `at(-1)` takes the newest action sheet, so this also works after a test has opened others.
  async function fill(page: InformationFormPage) {
    typeInto(input(page, 'first'), 'Dana');
    (page.querySelector('.picker-value.dropdown') as HTMLElement).click();
    t.platform.screens.actionSheets.at(-1)!.tap('Plant');
    await page.updateComplete;
  }
  const submit = async (page: HTMLElement) => {
    // The event goes straight to the form, past the disabled button, so that an invalid form can
    // reach `submit` too. It's cancelable because the page calls `preventDefault` on it.
    page.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  };

  it('fetches the form with the ids, then shows one labelled input per field of a known kind', async () => {
    const page = await open();
    expect(t.platform.http.bodies('fetch_information_form')).toEqual([
      { action: 'fetch_information_form', payload: 'pay-456', workshop_id: '11', workshop_session: 'PRE', form_id: '5' },
    ]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('INFORMATION_FORM');
    expect(page.querySelector('.form-heading')?.textContent).toBe('Please fill the below details.');
    // The template leaves a space after a label without an asterisk, hence the trim. "Signature"
    // is absent because it's optional and of an unknown kind.
    expect([...page.querySelectorAll('.field-label')].map((l) => l.textContent?.trim())).toEqual([
      'First Name *', 'E-mail', 'Mobile *', 'Department *', 'Birth Date', 'Shift Start',
    ]);
    expect(['first', 'mail', 'mobile'].map((n) => input(page, n).getAttribute('type'))).toEqual(['text', 'email', 'tel']);
    expect(page.querySelector('.picker-value.dropdown')?.textContent).toBe('Please select');
    expect(submitButton(page).disabled).toBe(true);
    await fill(page);
    expect(submitButton(page).disabled).toBe(false);
    // The space breaks the letters-only rule of the "text" kind, so the button is disabled again
    // although no field is empty.
    typeInto(input(page, 'first'), 'Dana Demo');
    await page.updateComplete;
    expect(submitButton(page).disabled).toBe(true);
  });

  // All these replies have `success` 1 and differ in why no field can be read from them: no
  // entries, no list, entries that aren't objects, or a text. In the last case there is no
  // message, so the paragraph isn't drawn and its text is undefined.
  it.each([
    ['an empty list', { success: 1, message: 'No form yet', form_details: [] }, 'No form yet'],
    ['no list', { success: 1, message: 'No form yet' }, 'No form yet'],
    ['a list of no field', { success: 1, message: 'No form yet', form_details: ['first', 3] }, 'No form yet'],
    ['a text in place of the list, without a message', { success: 1, form_details: 'first' }, undefined],
  ])('an accepted fetch with %s shows the failure state with its message and the way back', async (_case, reply, message) => {
    const page = await open(reply);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    expect(page.querySelector('form')).toBeNull();
    expect(page.querySelector('.form-failure')?.textContent).toBe(message);
    // The server accepted the request, so the message appears on the page only; the refusals in
    // the next table show it in a toast as well.
    expect(t.platform.screens.toastTexts).toEqual([]);
    byText(page, 'ion-button', 'BACK TO WORKSHOPS').click();
    await settle();
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'dashboard-tabs-page' })]);
  });

  // The second reply describes a raw HTTP response with a status and no body, so its message is
  // made from the status and doesn't come from the server's JSON.
  it.each([
    ['a refusal', { success: 0, message: 'No form' }, 'No form'],
    ['a server out of reach', { status: 500, headers: {}, body: '' }, '500 Internal Server Error'],
  ])('after %s keeps its message on the page and offers the way back to the workshops', async (_case, reply, message) => {
    const page = await open(reply as Record<string, unknown>);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    expect(t.platform.screens.toastTexts).toEqual([message]);
    expect(page.querySelector('form')).toBeNull();
    // The toast passes, so the same text has to stay on the page beside the button.
    expect(page.querySelector('.form-failure')?.textContent).toBe(message);
    byText(page, 'ion-button', 'BACK TO WORKSHOPS').click();
    await settle();
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'dashboard-tabs-page' })]);
  });

  it('shows a required field of a kind it does not know as a labelled text field, so the form can be sent', async () => {
    // Two unknown kinds that differ in `is_required`: the required one has to be drawn, or the
    // form could never become valid, while the optional one is left out.
    const fields = [FIELDS[0], { field_type: 'signature', field_name: 'sig', field_display_name: 'Signature', is_required: '1' }, { field_type: 'stamp', field_name: 'stamp', field_display_name: 'Stamp', is_required: '0' }];
    const page = await open({ success: 1, form_details: fields });
    expect([...page.querySelectorAll('.field-label')].map((l) => l.textContent?.trim())).toEqual(['First Name *', 'Signature *']);
    expect(input(page, 'sig').getAttribute('type')).toBe('text');
    typeInto(input(page, 'first'), 'Dana');
    await page.updateComplete;
    expect(submitButton(page).disabled).toBe(true);
    // The field is drawn as a text input, but its kind "signature" has no pattern, so the full
    // stop and the space are accepted. The "text" kind would refuse both.
    typeInto(input(page, 'sig'), 'D. Demo');
    await page.updateComplete;
    expect(submitButton(page).disabled).toBe(false);
  });

  it('the dropdown lists "Please select" then its choices; "Please select" leaves a required field empty', async () => {
    const page = await open();
    await fill(page);
    expect(t.platform.screens.actionSheets[0].buttons.map((b) => b.text)).toEqual(['Please select', 'Sales', 'Plant', 'Cancel']);
    (page.querySelector('.picker-value.dropdown') as HTMLElement).click();
    // Index 1 is the second sheet, opened by the click above; the first one came from `fill`,
    // which chose "Plant". Choosing "Please select" has to replace that value with an empty one.
    t.platform.screens.actionSheets[1].tap('Please select');
    await page.updateComplete;
    expect(page.querySelector('.picker-value.dropdown')?.textContent).toBe('Please select');
    expect(submitButton(page).disabled).toBe(true);
  });

  it('date and time come from the pickers and show as DD/MM/YYYY and h:mm A', async () => {
    const page = await open();
    (page.querySelector('.picker-value.date') as HTMLElement).click();
    // With the clock in 2027 the range runs from 2027 - 100 = 1927 to the end of the current year.
    expect(t.platform.pickers.last).toMatchObject({ kind: 'date', options: { min: '1927-01-01', max: '2027-12-31', value: '' } });
    t.platform.pickers.last!.answer('2001-02-03');
    (page.querySelector('.picker-value.time') as HTMLElement).click();
    t.platform.pickers.last!.answer('14:05');
    await settle();
    await page.updateComplete;
    // Only the display is converted: "2001-02-03" shows as "03/02/2001" and "14:05" as "2:05 PM".
    // The request checked below still carries the values as the pickers gave them.
    expect([page.querySelector('.picker-value.date')?.textContent, page.querySelector('.picker-value.time')?.textContent]).toEqual(['03/02/2001', '2:05 PM']);
    await fill(page);
    t.platform.http.on('update_information_form', { success: 1 });
    await submit(page);
    expect(t.platform.http.bodies('update_information_form')[0].form_values).toMatchObject({ born: '2001-02-03', shift: '14:05' });
  });

  it('stores the form with what the fetch gave, then opens the quiz 1000 ms after the reply', async () => {
    const page = await open();
    await fill(page);
    t.platform.http.on('update_information_form', { success: 1, message: 'Saved' });
    // The clock stands still while `submit` settles, so the navigation's time minus this one is
    // exactly the quiz delay.
    const started = Date.now();
    await submit(page);
    const [body] = t.platform.http.bodies('update_information_form');
    // Comparing the key list also fixes the order in which the keys are sent.
    expect(Object.keys(body)).toEqual(['action', 'payload', 'workshop_id', 'workshop_session', 'form_header', 'form_details', 'form_values']);
    expect([body.form_header, body.form_details]).toEqual([{ h: 1 }, FIELDS]);
    // Every control is sent, including the empty ones and "sig", which has no input on the page.
    expect(body.form_values).toEqual({ first: 'Dana', mail: '', mobile: '', dept: 'Plant', born: '', shift: '', sig: '' });
    expect(t.platform.http.sent('workshop_without_otc')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.screens.navigation.map((n) => [n.op, n.tag, n.params, n.at - started])).toEqual([['setRoot', 'quiz-page', { workshop_details: RECORD }, 1000]]);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('with the code not verified, joins after storing, then opens the quiz 1000 ms after that reply', async () => {
    const page = await open({ success: 1, form_details: FIELDS, otp_verified: 'N' });
    await fill(page);
    t.platform.http.on('update_information_form', { success: 1 }).on('workshop_without_otc', { success: 1 });
    await submit(page);
    expect(t.platform.http.bodies('workshop_without_otc')).toEqual([{ action: 'workshop_without_otc', payload: 'pay-456', workshop_id: '11', workshop_session: 'PRE' }]);
    // One indicator each for the fetch, the store and the join.
    expect(t.platform.screens.loadings).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.screens.current).toBe('quiz-page');
  });

  // Each row makes one of the two requests fail. In the first row the join has a good answer
  // ready, but the refused store must keep the page from going on to it.
  it.each([
    ['the store', { success: 0, message: 'Not saved' }, { success: 1 }, 'Not saved'],
    ['the join', { success: 1 }, { success: 0, message: 'Closed' }, 'Closed'],
  ])('a refused %s shows its message at once and keeps the values', async (_case, update, join, toast) => {
    const page = await open({ success: 1, form_details: FIELDS, otp_verified: 'N' });
    await fill(page);
    t.platform.http.on('update_information_form', update).on('workshop_without_otc', join);
    await submit(page);
    // Twice the quiz delay, so an empty navigation list proves that no opening of the quiz was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.screens.navigation).toEqual([]);
    expect((input(page, 'first') as HTMLInputElement).value).toBe('Dana');
  });

  // The id is checked only in the store's success handler, so the values have been sent by the
  // time the toast appears. An empty text and the number 0 both count as missing.
  it.each([[''], [0]])('an id of %j stops after storing with the missing-id toast', async (id) => {
    const page = await open(undefined, { ...RECORD, id });
    await fill(page);
    t.platform.http.on('update_information_form', { success: 1 });
    await submit(page);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.platform.screens.toastTexts).toEqual(['Workshop Id Misssing, Please try again']);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  it('submitting an invalid form names only the first field at fault, with both its toasts, and sends nothing', async () => {
    const page = await open();
    // The e-mail is now at fault as well, but "First Name" comes earlier in the form and is still
    // empty, so only that one is named.
    typeInto(input(page, 'mail'), 'not-an-address');
    await submit(page);
    // An empty required field fails both checks of `validateAllFormFields`, which gives two toasts
    // whose texts differ only in the final full stop.
    expect(t.platform.screens.toastTexts).toEqual(['Please Check First Name Is Not Proper', 'Please Check First Name Is Not Proper.']);
    expect(t.platform.http.sent('update_information_form')).toEqual([]);
    await page.updateComplete;
    // All six drawn fields are marked, not only the one that was named. The seventh entry,
    // "Signature", isn't on the page.
    expect(page.querySelectorAll('.field.touched')).toHaveLength(6);
  });

  it('two entries of one name show two inputs that share one value', async () => {
    const twice = [FIELDS[0], { ...FIELDS[0], field_display_name: 'Again' }];
    const page = await open({ success: 1, form_details: twice });
    // Both inputs carry the same name because they are drawn from one shared control; typing into
    // the first redraws the second with the new value.
    const [a, b] = page.querySelectorAll('ion-input[name="first"]');
    typeInto(a, 'Dana');
    await page.updateComplete;
    expect((b as HTMLInputElement).value).toBe('Dana');
    expect(byText(page, '.field-label', 'Again *')).toBeTruthy();
  });
});
