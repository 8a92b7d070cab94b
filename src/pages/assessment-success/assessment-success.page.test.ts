// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { settle, usePageTest } from '../../testing/page-harness';
import type { AssessmentSuccessPage } from './assessment-success.page';

const t = usePageTest();

it('Close opens the upload message once however often it is tapped; its closing sets the home tabs as root, once', async () => {
  const page = await t.mount<AssessmentSuccessPage>('assessment-success-page');
  expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_SUCCESS');
  expect(page.querySelector('ion-header')).toBeNull();
  expect(page.querySelector('.success-heading')?.textContent).toBe('Your video is successfully uploaded.');
  expect(page.querySelector('img')?.getAttribute('src')).toBe('assets/images/nice.png');
  // This page's chrome sets no backButton, and accordingly no back action is in force.
  expect(t.services.backActions.inForce).toBeUndefined();
  const close = page.querySelector<HTMLElement>('.close-button')!;
  expect(close.textContent).toBe(' Close ');
  // Both clicks come before the popup has had time to open, so only the flag set at the start of
  // close() can hold back the second.
  close.click();
  close.click();
  await settle();
  expect(t.platform.screens.modals.map((m) => m.tag)).toEqual(['assessment-preview-message-popup-page']);
  // Going home has to wait for the popup: nothing is navigated while it is open.
  expect(t.platform.screens.navigation).toEqual([]);
  await t.platform.screens.modals[0].dismiss();
  await settle();
  expect(t.platform.screens.navigation.map((n) => [n.op, n.tag, n.params])).toEqual([['setRoot', 'dashboard-tabs-page', {}]]);
  // The flag is cleared once the popup closes.
  expect(page.openedModals).toBe(false);
});
