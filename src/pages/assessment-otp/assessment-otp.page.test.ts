// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settle, settleUntil, typeInto, usePageTest } from '../../testing/page-harness';
import { assessment } from '../../testing/assessment-test-data';
import type { AssessmentListEntry } from '../../areas/assessment/assessment-record';
import type { AssessmentOtpPage } from './assessment-otp.page';

describe('AssessmentOtpPage', () => {
  const t = usePageTest((t) => t.seedUser());

  // Returns with the form shown and the loading indicator closed, so confirm() can be called right
  // away. The cases pass their own entry where the id or the attempts matter.
  async function open(entry: AssessmentListEntry = assessment({ otp_verified: 0 })) {
    const page = await t.mount<AssessmentOtpPage>('assessment-otp-page', { assessment_detail: entry, vimeo_credentials: { client_id: 'c' } });
    await settleUntil(() => page.showForm);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    return page;
  }

  // Submits the form by its event and not by a click on the button. The event is cancelable so
  // that a handler can prevent the browser's own submit.
  const confirm = async (page: AssessmentOtpPage, code: string) => {
    typeInto(page.querySelector('ion-input')!, code);
    page.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  };

  it('shows the form once the user is read, and the indicator closes 500 ms after the read', async () => {
    const page = await open();
    // White space is collapsed, as the sentence is spread over several lines and elements. The
    // user's name comes from the database, the assessment's from the entry passed in.
    expect(page.textContent?.replace(/\s+/g, ' ')).toContain('Hello Dana Demo To participate in Sales Pitch assessment. Please enter ASSESSMENT CODE provided by your company.');
    expect(t.platform.screens.loadings[0].open).toBe(false);
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_OTP');
  });

  // Each case breaks one requirement and meets the other, so each toast can come only from its own
  // check.
  it.each([
    ['an empty code', '', assessment(), 'Assessment OTC Is Required'],
    ['no assessment id', 'AS1234', assessment({ assessment_id: '' }), 'Assessment Id Is Required'],
  ])('%s: a toast and nothing sent', async (_case, code, entry, toast) => {
    const page = await open(entry);
    await confirm(page, code);
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.http.requests).toEqual([]);
  });

  it('sends the code as typed, keys in order; a refusal shows its message and keeps the code', async () => {
    t.platform.http.on('assessment_otc', { success: 0, message: 'Invalid code' });
    const page = await open();
    // The spaces at both ends and in the middle must reach the server unchanged, since the page
    // does not trim the code.
    await confirm(page, '  AS 12 ');
    expect(t.platform.http.bodies('assessment_otc')).toEqual([{ action: 'assessment_otc', otp: '  AS 12 ', payload: 'pay-456', assessment_id: '41' }]);
    expect(t.platform.screens.toastTexts).toEqual(['Invalid code']);
    expect(t.platform.screens.openLoadings).toEqual([]);
    // The user can correct a refused code without typing it again.
    expect(page.assessment_otc_form.otp).toBe('  AS 12 ');
  });

  it('an accepted code without an attempt left: the message, then the attempts alert; the page stays', async () => {
    t.platform.http.on('assessment_otc', { success: 1, message: 'Code verified' });
    // With 3 of 3 attempts used, the code is still sent and accepted; the attempts are checked
    // only afterwards, so toast and alert both appear.
    const page = await open(assessment({ total_attempts: 3, attempts_allowed: 3 }));
    await confirm(page, 'AS1234');
    expect(t.platform.screens.toastTexts).toEqual(['Code verified']);
    expect(t.platform.screens.alerts.map((a) => a.message)).toEqual([
      'You have made 3 successful attempts for assessment. The maximum attempts allowed for this assessment are 3']);
    // No quiz is opened, which leaves the user on the code page.
    expect(t.platform.screens.navigation).toEqual([]);
  });

  it('an accepted code opens the instructions; "Y" starts the attempt with the entry and the credentials', async () => {
    t.platform.http.on('assessment_otc', { success: 1, message: 'Code verified' });
    // Kept in a variable because the same entry is expected again in the quiz page's parameters.
    const entry = assessment();
    const page = await open(entry);
    await confirm(page, 'AS1234');
    // Needs no wait of its own, as confirm() already lets the reply and the opening of the modal
    // settle.
    const [modal] = t.platform.screens.modals;
    expect(modal.tag).toBe('assessment-instruction-page');
    // Stands in for the Begin button: the modal's answer alone decides that the attempt starts.
    await modal.dismiss({ assessment_indicator: 'Y' });
    await settle();
    expect(t.platform.screens.navigation.map((n) => [n.tag, n.params])).toEqual([['assessment-quiz-page', { assessment_detail: entry, vimeo_credentials: { client_id: 'c' } }]]);
    // Starting the quiz does not remove the code page.
    expect(page.isConnected).toBe(true);
  });
});
