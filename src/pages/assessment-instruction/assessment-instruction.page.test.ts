// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryModal } from '../../platform/testing/memory-screens';
import { byText, settle, usePageTest } from '../../testing/page-harness';

describe('the assessment modals', () => {
  const t = usePageTest();
  // Holds two ways of running script, an element and an event handler, beside harmless bold text
  // that has to survive.
  const unsafe = '<p>Read <b>all</b> questions.</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">';

  // The page receives the modal together with its parameters, so its dismiss calls reach this
  // object and the tests can read the outcome from `modal.result`.
  async function open(tag: string, params: Record<string, unknown> = {}) {
    const modal = new MemoryModal(tag, params, Date.now());
    const page = await t.mount<HTMLElement>(tag, { ...params, modal });
    return { page, modal };
  }

  // The three ways out and the answer each gives the opener. The close icon counts as "N", so
  // closing is an answer too and not an empty result.
  it.each([
    ['.close-icon', { assessment_indicator: 'N' }],
    ['.begin', { assessment_indicator: 'Y' }],
    ['.practice', { assessment_indicator: 'DEMO' }],
  ])('the instructions show the server text made safe; %s closes with %j', async (selector, result) => {
    const { page, modal } = await open('assessment-instruction-page', { instructions: unsafe });
    const block = page.querySelector('.instruction-text')!;
    expect(block.innerHTML).toContain('<b>all</b>');
    expect(block.querySelector('script')).toBeNull();
    // A missing image would give undefined and fail here, so the image must stay and lose only its
    // handler.
    expect(block.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(page.querySelector('.begin')?.textContent).toBe('Begin Video Assesment');
    page.querySelector<HTMLElement>(selector)!.click();
    await settle();
    expect(modal.result?.data).toEqual(result);
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_INSTRUCTION');
  });

  it('the details show their HTML made safe under "ABOUT ASSESSMENT"; " Close " closes without a result', async () => {
    const { page, modal } = await open('assessment-details-page', { assessment_details: unsafe });
    expect(page.querySelector('ion-title')?.textContent).toBe('ABOUT ASSESSMENT');
    expect(page.querySelector('.assessment-details script')).toBeNull();
    expect(page.querySelector('.assessment-details')?.textContent).toContain('Read all questions.');
    byText(page, 'ion-button', 'Close').click();
    await settle();
    // Unlike the instructions, the details hand nothing back.
    expect(modal.result?.data).toBeUndefined();
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_DETAILS');
  });

  // A line is drawn only for a value with text: no messages give no lines, and both the empty
  // string and the number 0 are skipped. In the last case the head is 0, so title and sub line
  // remain.
  it.each([
    [undefined, []],
    [{ PENDING_POPUP_TITLE: 'In review', PENDING_POPUP_MESSAGE_HEAD: 'Your videos are with us.', PENDING_POPUP_MESSAGE_SUB: '' }, ['In review', 'Your videos are with us.']],
    [{ PENDING_POPUP_TITLE: 'In review', PENDING_POPUP_MESSAGE_HEAD: 0, PENDING_POPUP_MESSAGE_SUB: 'Check back soon.' }, ['In review', 'Check back soon.']],
  ])('the pending popup with %j shows %j and closes on OK', async (messages, lines) => {
    // Stored before the popup opens, as it takes its texts from the service and not from
    // parameters.
    if (messages) t.services.velmorantAPI.setAssessmentMessages(messages);
    t.services.velmorantAPI.setLastPage('ASSESSMENT_LIST');
    const { page, modal } = await open('assessment-pending-message-popup-page');
    expect([...page.querySelectorAll('.popup-texts > *')].map((e) => e.textContent)).toEqual(lines);
    byText(page, 'ion-button', 'OK').click();
    await settle();
    expect(modal.open).toBe(false);
    // The popup leaves the last page as it was, where the two modals above record their own tag.
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_LIST');
  });
});
