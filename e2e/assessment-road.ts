// Steps of the assessment roads that several browser tests walk.
import type { Page } from '@playwright/test';
import { DEMO_STORED_USER, expect } from './fixtures';
import { animationsDone } from './screen-check';

export const live = (page: Page) => page.locator('dashboard-tabs-page assessment-list-page');
export const card = (page: Page, name: string) => live(page).locator('.assessment-card').filter({ has: page.locator('.assessment-name', { hasText: name }) });
export const quiz = (page: Page) => page.locator('ion-nav#root-nav > assessment-quiz-page');
export const popup = (page: Page) => page.locator('ion-modal assessment-recording-popup-page');
export const nextQuestion = (page: Page) => popup(page).locator('.next-question');

export async function openLive(app: { seedUser(u: Record<string, unknown>): Promise<void>; expectPage(t: string): Promise<void> }, page: Page) {
  await app.seedUser({ ...DEMO_STORED_USER, default_dboard_tab: '1' });
  await app.expectPage('dashboard-tabs-page');
  await expect(live(page).locator('.assessment-card')).toHaveCount(5);
}

/** Lets a modal's entering animation end before a screenshot. */
export const settleScreen = (page: Page) => animationsDone(page);

/** Begins the attempt from the instructions modal. */
export async function begin(page: Page) {
  const modal = page.locator('ion-modal assessment-instruction-page');
  await expect(modal.locator('.instruction-text')).toContainText('looking at the camera');
  await modal.locator('.begin').click();
  await expect(quiz(page)).toBeVisible();
}

/** Waits for the camera picture and the end of the lock, then taps " Next Question ". */
export async function answerNow(page: Page) {
  await expect(popup(page).locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
  await expect(nextQuestion(page)).not.toHaveAttribute('disabled', { timeout: 5000 });
  await nextQuestion(page).click();
  await expect(popup(page)).toHaveCount(0, { timeout: 15_000 });
}

export async function expectQuestion(page: Page, counter: string, text: string | RegExp) {
  await expect(quiz(page).locator('.question-counter')).toHaveText(counter, { timeout: 15_000 });
  await expect(quiz(page).locator('.question-text')).toHaveText(text);
}
