// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { setupPageTest } from '../../platform/testing/page-harness';

afterEach(() => {
  document.body.innerHTML = '';
});

it('QuizPage, until the quiz is built, shows the workshop it was opened for', async () => {
  const t = await setupPageTest();
  const page = await t.mount('quiz-page', { workshop_details: { id: '11', workshop_name: 'Safety First' } });
  expect(page.querySelector('.workshop-name')?.textContent).toBe('Safety First');
  expect(t.services.velmorantAPI.getLastPage()).toBe('QUIZ');
});
