// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from './page-registry';
import type { AppRoot } from './app-root';
import { byText, settle, settleUntil, usePageTest, type PageTest } from '../testing/page-harness';
import { fill, WORK_MS } from '../testing/sign-in-testing';
import { workshop } from '../testing/workshop-test-data';
import './app-root';

/** How long a page change runs (Ionic's transition). */
const TRANSITION_MS = 300;

interface Pending {
  /** How long the page waits before its change. */
  delayMs: number;
  /** Brings the app to the page and leaves its delayed change asked, at the present moment. */
  ask(t: PageTest, root: AppRoot): Promise<void>;
}

interface UserChange {
  run(t: PageTest, root: AppRoot): void;
  /** A back: once the page's own change (a new root) runs, nothing lies below to go back to. */
  back?: true;
  /** The page on screen once everything has run. */
  shows: string[];
}

const page = (tag: string) => document.querySelector<HTMLElement & { updateComplete: Promise<unknown> }>(tag)!;
const menuEntry = (root: AppRoot, title: string) => root.pages.find((p) => p.title === title)!;

/** Lets the clock run by ms in small steps, the work of each step run too. */
async function timePasses(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    await vi.advanceTimersByTimeAsync(Math.min(50, left));
    await settle(5);
  }
  await settle(WORK_MS);
}

/** Lets the clock run in steps of 10 ms until the check holds. */
const clockUntil = (check: () => unknown) => settleUntil(async () => (await vi.advanceTimersByTimeAsync(10), check()));

async function until(t: PageTest, tag: string): Promise<void> {
  await clockUntil(() => t.platform.screens.current === tag);
  await page(tag).updateComplete;
}

const PENDING: Record<string, Pending> = {
  // About, Terms of Use (pushed), then the menu's practice and its Begin: the practice becomes root 1000 ms later.
  "the practice's delayed root": {
    delayMs: 1000,
    async ask(t, root) {
      root.openPage(menuEntry(root, 'More'));
      await until(t, 'about-page');
      byText(page('about-page'), 'ion-item h2', 'Terms of Use').click();
      await until(t, 'terms-conditions-page');
      root.openPage(menuEntry(root, 'Practice Video Assessment'));
      await settleUntil(() => page('assessment-demo-instruction-page')?.querySelector('.start-practice'));
      page('assessment-demo-instruction-page').querySelector<HTMLElement>('.start-practice')!.click();
      await settle(WORK_MS);
    },
  },
  // UPDATE on the profile: the home tabs 3000 ms after the toast.
  "the profile's delayed return": {
    delayMs: 3000,
    async ask(t, root) {
      t.platform.http.on('update_profile', { success: 1, message: 'Profile updated successfully' });
      root.editProfile();
      await until(t, 'profile-page');
      fill(page('profile-page'), { firstname: 'Dina', lastname: 'Dee', mobile: '9222222222', email: 'dina@x.test' });
      byText(page('profile-page'), 'ion-button', 'UPDATE').click();
      await clockUntil(() => t.platform.screens.toastTexts.includes('Profile updated successfully'));
      await settle(WORK_MS);
    },
  },
  // SIGN IN on the sign-in page pushed over the account choice: the home tabs 1000 ms after the reply.
  "the sign-in page's delayed home tabs": {
    delayMs: 1000,
    async ask(t) {
      t.platform.http.on('login', {
        success: 1, message: 'Login successful', user_id: 42, company_id: '3', company_name: 'Demo Company', firstname: 'Ann', lastname: 'Lee',
        token_no: 'tok-ann', payload: 'pay-ann', otp_pending: 0, otc_pending: 0, co_pending: 0,
      });
      void t.platform.screens.root.setRoot('accounts-page');
      await until(t, 'accounts-page');
      byText(page('accounts-page'), '[role="button"]', 'Sign In').click();
      await until(t, 'login-page');
      fill(page('login-page'), { email: 'ann@x.test', password: 'secret' });
      byText(page('login-page'), 'ion-button', 'SIGN IN').click();
      await clockUntil(() => t.platform.screens.toastTexts.includes('Login successful'));
      await settle(WORK_MS);
    },
  },
  // " Next Question " on a result page: the quiz 100 ms later.
  "a result page's  Next Question ": {
    delayMs: 100,
    async ask(t) {
      void t.platform.screens.root.setRoot('quiz-correct-popup-page', { workshop_details: workshop(), question: { tip: '' } });
      await until(t, 'quiz-correct-popup-page');
      page('quiz-correct-popup-page').querySelector<HTMLElement>('ion-button.next-question')!.click();
      await settle(5);
    },
  },
};

const LOG_OUT: UserChange = { run: (_t, root) => root.openPage(menuEntry(root, 'Log Out')), shows: ['login-page'] };
const CHANGE_PASSWORD: UserChange = { run: (_t, root) => root.openPage(menuEntry(root, 'Change Password')), shows: ['reset-password-page'] };
const backTo = (below: string): UserChange => ({ run: (t) => t.platform.screens.pressBack(), shows: [below], back: true });

// Each pending change with the user's changes its screen offers (the sign-in page has no menu; the profile and the result page are roots).
const CASES: [string, string, UserChange][] = [
  ["the practice's delayed root", 'Log Out', LOG_OUT],
  ["the practice's delayed root", 'Change Password', CHANGE_PASSWORD],
  ["the practice's delayed root", 'back', backTo('about-page')],
  ["the profile's delayed return", 'Log Out', LOG_OUT],
  ["the profile's delayed return", 'Change Password', CHANGE_PASSWORD],
  ["the sign-in page's delayed home tabs", 'back', backTo('accounts-page')],
  ["a result page's  Next Question ", 'Log Out', LOG_OUT],
  ["a result page's  Next Question ", 'Change Password', CHANGE_PASSWORD],
];

/** When the user's change comes, from the page's ask: within the delay, just before its end (so it ends while the user's change runs), within the page's own change. */
const MOMENTS: [string, (delayMs: number) => number][] = [
  ['halfway through the delay', (delay) => delay / 2],
  ['just before the delay ends', (delay) => delay - 20],
  ["while the page's own change runs", (delay) => delay + TRANSITION_MS / 2],
];

// A module's first import takes real time, which the fake clock does not run.
beforeAll(async () => {
  for (const entry of PageRegistry) await entry.load();
});

describe("the user's own page change", () => {
  const t = usePageTest();

  const table = CASES.flatMap(([pending, change, user]) =>
    MOMENTS.slice(0, user.back ? 2 : 3).map(([moment, at]) => [pending, change, moment, user, at] as const));

  it.each(table)('%s, then %s %s: the user\'s page is the one on screen', async (pendingName, _change, _moment, user, at) => {
    const pending = PENDING[pendingName]!;
    t.platform.http.on('token_verify', { success: 1 });
    t.platform.http.on('common_advertisement', { success: 0 });
    await t.seedUser();
    t.platform.screens.transitionMs = TRANSITION_MS;
    t.mountPages();
    const root = document.createElement('app-root') as AppRoot;
    document.body.append(root);
    await until(t, 'dashboard-tabs-page');

    await pending.ask(t, root);
    await timePasses(at(pending.delayMs));
    user.run(t, root);
    await timePasses(6000);

    expect(t.platform.screens.stack.map((e) => e.tag)).toEqual(user.shows);
    if (user === LOG_OUT) expect(await t.services.database.getUser()).toEqual([]);
  });
});
