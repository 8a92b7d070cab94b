// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { usePageTest } from '../../testing/page-harness';

/**
 * No user is seeded: the page replaces its start routine with an empty one and needs no stored
 * user to show its text.
 */
const t = usePageTest();

it('shows the practice closing text; Close sets the home tabs as root 100 ms after the tap', async () => {
  const page = await t.mount<HTMLElement>('assessment-demo-completed-page');
  expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_DEMO_COMPLETED');
  expect(page.querySelector('ion-header')).toBeNull();
  expect(page.querySelector('.success-heading')?.textContent).toBe('You have successfully completed the video assessment practice.');
  expect(page.querySelector('img')?.getAttribute('src')).toBe('assets/images/nice.png');
  page.querySelector<HTMLElement>('.close-button')!.click();
  // Nothing has happened at 99 ms, and the change of root comes with the next millisecond. The
  // page passes no params, which the recorder lists as an empty object.
  await vi.advanceTimersByTimeAsync(99);
  expect(t.platform.screens.navigation).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(t.platform.screens.navigation.map((n) => [n.op, n.tag, n.params])).toEqual([['setRoot', 'dashboard-tabs-page', {}]]);
});
