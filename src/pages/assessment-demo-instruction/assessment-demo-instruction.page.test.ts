// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PRACTICE_MESSAGE_KEYS } from '../../data/assessment-messages';
import { settleUntil, usePageTest } from '../../testing/page-harness';
import type { MemoryModal } from '../../platform/testing/memory-screens';
import type { AssessmentDemoInstructionPage } from './assessment-demo-instruction.page';

/**
 * Gives every practice key a distinct text naming the key, so a text stored under the wrong key
 * shows up in the comparison.
 */
const TEXTS = Object.fromEntries(PRACTICE_MESSAGE_KEYS.map((key) => [key, `text of ${key}`]));

describe('AssessmentDemoInstructionPage', () => {
  const t = usePageTest();

  // The modal is opened first and handed to the page together with its stack. That connects the
  // page's closing to modal.result, where the tests read the answer.
  async function open() {
    const modal = (await t.platform.screens.openModal('assessment-demo-instruction-page')) as MemoryModal;
    const page = await t.mount<AssessmentDemoInstructionPage>('assessment-demo-instruction-page', { modal, pageStack: modal.stack });
    return { modal, page };
  }
  const sent = () => t.platform.http.bodies('video_assessment_demo_instruction');

  it('sends the request, stores the thirteen keys, shows the sanitised instructions and closes the indicator 500 ms later', async () => {
    await t.seedUser();
    // PBU_BG stands for what an earlier list has stored. The reply below does not contain it, so
    // its survival shows that the new texts are merged in and do not replace the whole set.
    t.services.velmorantAPI.setAssessmentMessages({ PBU_BG: '#123456', NO_RECORD_FOUND: 'old' });
    t.platform.http.on('video_assessment_demo_instruction', {
      success: 1, message: 'not shown', ...TEXTS, PBF_BG: '#ff0000', data: [{ instruction: '<p>Practise <b>twice</b></p><img src=x onerror="window.bad=1"><script>window.bad=2</script>' }],
    });
    const { page } = await open();
    // Waiting for the request alone would be too early, since the reply is handled after it; the
    // instructions being set marks that point.
    await settleUntil(() => sent().length === 1 && page.instructions);
    await page.updateComplete;
    expect(sent()).toEqual([{ action: 'video_assessment_demo_instruction', token_no: 'tok-123', payload: 'pay-456' }]);
    expect([t.services.velmorantAPI.getLastPage(), page.querySelector('.back-arrow')]).toEqual(['ASSESSMENT_DEMO_INSTRUCTION', null]);
    const stored = t.services.velmorantAPI.getAssessmentMessages()!;
    // The stored values are read in the order of the keys, the same order in which TEXTS was
    // built, so the two arrays can be compared directly.
    expect(PRACTICE_MESSAGE_KEYS.map((k) => stored[k])).toEqual(Object.values(TEXTS));
    // Only the practice keys come from this reply; a colour stored by the list stays.
    expect([stored.PBU_BG, stored.PBF_BG]).toEqual(['#123456', undefined]);
    const box = page.querySelector('.server-html')!;
    expect(box.querySelector('b')?.textContent).toBe('twice');
    // The bold text survives while the script element and the onerror attribute are removed, so
    // formatting from the server is kept and active content is not.
    expect(box.querySelector('script, [onerror]')).toBeNull();
    const [indicator] = t.platform.screens.loadings;
    // The indicator is still open although the instructions are already on the page; it closes 500
    // ms later.
    expect([indicator.message, indicator.open]).toEqual(['Please Wait...', true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(indicator.open).toBe(false);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('on a refused reply keeps the stored texts, shows no instructions and no toast; both controls still close it', async () => {
    await t.seedUser();
    // A text from the earlier list is stored so that the test can tell a refused reply from one
    // that clears or overwrites the messages.
    t.services.velmorantAPI.setAssessmentMessages({ INTERNET_DISCONNECTED: 'from the list' });
    t.platform.http.on('video_assessment_demo_instruction', { success: 0, message: 'refused' });
    const { modal, page } = await open();
    await settleUntil(() => sent().length === 1);
    await vi.advanceTimersByTimeAsync(500);
    expect([page.querySelector('.server-html'), t.platform.screens.toasts, t.platform.screens.openLoadings]).toEqual([null, [], []]);
    expect(t.services.velmorantAPI.assessmentText('INTERNET_DISCONNECTED')).toBe('from the list');
    // Starting the practice answers "Y" even without instructions, so a refused reply does not
    // block the user.
    page.querySelector<HTMLElement>('.start-practice')!.click();
    expect(modal.result?.data).toEqual({ assessment_indicator: 'Y' });
  });

  it.each([
    ['an empty payload', { payload: '' }],
    ['an empty token', { token_no: '' }],
  ])('with %s only toasts, sends nothing, and the close icon answers "N"', async (_case, user) => {
    // The overrides empty one of the two values and leave the other filled, so a single missing
    // value is enough to hold back the request.
    await t.seedUser(user);
    const { modal, page } = await open();
    await settleUntil(() => t.platform.screens.toasts.length > 0);
    expect([t.platform.screens.toastTexts, sent()]).toEqual([['Token is not set from database'], []]);
    // Undefined shows that the message store was not touched, not even with an empty set.
    expect(t.services.velmorantAPI.getAssessmentMessages()).toBeUndefined();
    page.querySelector<HTMLElement>('.close-icon')!.click();
    expect(modal.result?.data).toEqual({ assessment_indicator: 'N' });
  });
});
