// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { settle, usePageTest } from '../../testing/page-harness';
import { MemoryModal } from '../../platform/testing/memory-screens';

const t = usePageTest();
/**
 * Pairs each heading's class with its text in document order, so a missing, extra or swapped line
 * fails the comparison.
 */
const lines = (page: HTMLElement) => [...page.querySelectorAll('h2, h3')].map((h) => [h.className, h.textContent]);

// The second case holds a number and an empty string: 0 has to appear as '0', and the empty line
// must still have its heading.
it.each([
  ['the three texts', { UPLOAD_POPUP_TITLE: 'Thank you', UPLOAD_POPUP_MESSAGE_HEAD: 'Your answers are in.', UPLOAD_POPUP_MESSAGE_SUB: 'Results follow by e-mail.' }, ['Thank you', 'Your answers are in.', 'Results follow by e-mail.']],
  ['an empty second line, still laid out', { UPLOAD_POPUP_TITLE: 'Thank you', UPLOAD_POPUP_MESSAGE_HEAD: 0, UPLOAD_POPUP_MESSAGE_SUB: '' }, ['Thank you', '0', '']],
  ['no messages stored', undefined, ['', '', '']],
])('shows %s; OK closes it without a result', async (_case, messages, texts) => {
  // The last case stores nothing, so the page meets the service as the harness set it up.
  if (messages) t.services.velmorantAPI.setAssessmentMessages(messages);
  const modal = new MemoryModal('assessment-preview-message-popup-page', {}, 0);
  const page = await t.mount('assessment-preview-message-popup-page', { modal });
  expect(lines(page)).toEqual([['popup-title', texts[0]], ['popup-head', texts[1]], ['popup-sub', texts[2]]]);
  page.querySelector<HTMLElement>('.ok-button')!.click();
  await settle();
  // OK dismisses without data, so a caller finds no result to act on.
  expect([modal.open, modal.result?.data]).toEqual([false, undefined]);
  expect(t.services.velmorantAPI.getLastPage()).toBe('');
});
