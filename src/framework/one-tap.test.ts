// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '../app/page-registry';
import type { UserRecord } from '../data/local-database';
import type { PageParams } from '../platform/screens';
import { byText, settle, settleUntil, typeInto, usePageTest } from '../testing/page-harness';
import { fill, WORK_MS } from '../testing/sign-in-testing';
import { workshop } from '../testing/workshop-test-data';
import { assessment } from '../testing/assessment-test-data';

/** How long the server takes to answer, and the page change to run (as Ionic's transition). */
const SERVER_MS = 600;
const TRANSITION_MS = 300;

/**
 * Raises the submit event directly instead of clicking a button; cancelable lets a handler's
 * preventDefault take effect.
 */
const submitForm = (page: Element) => page.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
/**
 * Takes the label first and the page later, so a table row can name its button before any page
 * exists.
 */
const tapButton = (label: string) => (page: Element) => byText(page, 'ion-button', label).click();

/**
 * One row of the form table. Leaving user out seeds no user at all, as for sign-in and
 * registration, while an empty object still seeds one without overrides.
 */
interface LeadingForm {
  tag: string;
  params?: PageParams;
  user?: Partial<UserRecord>;
  fill?: (page: Element) => void;
  send: (page: Element) => void;
  action: string;
  reply: Record<string, unknown>;
  /** From the reply to the second tap: past the indicator, before the page change. */
  tapAgainMs: number;
}

/**
 * The success fields shared by the replies; a row spreads them and adds what its own action
 * returns.
 */
const ACCEPTED = { success: 1, message: 'Accepted' };
/**
 * Each row must fill its form well enough to be sent, since the test expects exactly one request
 * and not merely fewer than two.
 */
const FORMS: [string, LeadingForm][] = [
  ['sign-in', {
    tag: 'login-page', fill: (p) => fill(p, { email: 'ann@x.test', password: 'secret' }), send: tapButton('SIGN IN'), action: 'login',
    reply: { ...ACCEPTED, user_id: 42, company_id: '3', company_name: 'Demo Company', firstname: 'Ann', lastname: 'Lee', otp_pending: 0, otc_pending: 0, co_pending: 0 },
    tapAgainMs: 600,
  }],
  ['registration', {
    tag: 'registration-page', send: tapButton('REGISTER'), action: 'registration',
    fill: (p) => fill(p, { firstname: 'Ann', lastname: 'Lee', mobile: '9111111111', email: 'ann@x.test', password: 'Secret1', confirmpwd: 'Secret1' }),
    reply: { ...ACCEPTED, user_id: 101, firstname: 'Ann', lastname: 'Lee', email: 'ann@x.test', otp_pending: 1, otc_pending: 1, co_pending: 0 },
    tapAgainMs: 1000,
  }],
  ['company code', {
    tag: 'verification-page', user: { company_id: '', otc_pending: '1', co_pending: '0', otp_pending: '1' },
    fill: (p) => fill(p, { otp: 'PRYN01' }), send: tapButton('CONFIRM CODE'), action: 'company_otp_verification',
    reply: { ...ACCEPTED, company_id: 3, company_name: 'Demo Company' }, tapAgainMs: 1000,
  }],
  ['company confirmation', {
    tag: 'confirmation-page', user: { otc_pending: '0', co_pending: '1', otp_pending: '1' }, send: tapButton('YES, I AM'),
    action: 'company_confirmation', reply: ACCEPTED, tapAgainMs: 1000,
  }],
  ['e-mail OTP', {
    tag: 'otp-page', user: { otp_pending: '1', otc_pending: '0', co_pending: '0' }, fill: (p) => fill(p, { otp: '123456' }),
    send: tapButton('CONFIRM OTP'), action: 'otp_verification', reply: ACCEPTED, tapAgainMs: 1000,
  }],
  ['workshop code', {
    tag: 'workshop-otc-page', user: {}, params: { workshop_details: workshop({ otp_required: 1 }) },
    fill: (p) => typeInto(p.querySelector('ion-input[name="otp"]')!, 'WS1234'), send: submitForm, action: 'workshop_otc', reply: ACCEPTED,
    tapAgainMs: 1000,
  }],
  ['assessment code', {
    tag: 'assessment-otp-page', user: {}, params: { assessment_detail: assessment({ otp_verified: 0 }), vimeo_credentials: [] },
    fill: (p) => typeInto(p.querySelector('ion-input')!, 'AS1234'), send: submitForm, action: 'assessment_otc', reply: ACCEPTED,
    tapAgainMs: 100,
  }],
  ['profile update', {
    tag: 'profile-page', user: {}, fill: (p) => fill(p, { firstname: 'Dina', lastname: 'Dee', mobile: '9222222222', email: 'dina@x.test' }),
    send: tapButton('UPDATE'), action: 'update_profile', reply: ACCEPTED, tapAgainMs: 1000,
  }],
  ['password change', {
    tag: 'reset-password-page', user: {}, fill: (p) => fill(p, { currentpwd: 'old', newpwd: 'new', confirmpwd: 'new' }),
    send: tapButton('CHANGE PASSWORD'), action: 'reset_password', reply: ACCEPTED, tapAgainMs: 1000,
  }],
];

// The pages a form leads to are loaded first: a module's first import takes real time, which the fake clock does not run.
beforeAll(async () => {
  for (const entry of PageRegistry) await entry.load();
});

describe('a form whose accepted reply leads on to another page', () => {
  const t = usePageTest();

  it.each(FORMS)('%s: a second tap before the page change sends nothing', async (_name, form) => {
    let given = 0;
    // Every request gets its own tokens, tok-1, then tok-2, so a second accepted request would
    // also show in what is stored. The tokens are spread in last and win over any in the row's
    // reply.
    t.platform.http.on(form.action, () => {
      given += 1;
      const reply = { ...form.reply, token_no: `tok-${given}`, token: `tok-${given}`, payload: `pay-${given}` };
      // The answer waits on the clock the test advances, which leaves the request under way until
      // SERVER_MS has been run.
      return new Promise((r) => setTimeout(() => r(reply), SERVER_MS));
    });
    t.platform.http.on('common_advertisement', { success: 0 });
    // Gives page changes a duration, so there is a stretch after the reply in which the old page
    // is still there to be tapped.
    t.platform.screens.transitionMs = TRANSITION_MS;
    if (form.user) await t.seedUser(form.user);
    t.mountPages();
    // Not awaited: the transition needs the clock to move, and the loop on the next line is what
    // moves it.
    void t.platform.screens.root.setRoot(form.tag, form.params);
    // The comma expression advances one transition, 300 ms, before each check, until the form's
    // page is the current one.
    await settleUntil(async () => (await vi.advanceTimersByTimeAsync(TRANSITION_MS), t.platform.screens.current === form.tag));
    await vi.advanceTimersByTimeAsync(1000);
    const page = document.querySelector<HTMLElement & { updateComplete: Promise<unknown> }>(form.tag)!;
    await page.updateComplete;
    form.fill?.(page);

    // First tap. The clock then runs 600 ms to the reply and tapAgainMs more; for sign-in the
    // second tap comes after 600 + 600 = 1200 ms, not counting the settle calls.
    form.send(page);
    await settle(WORK_MS);
    await vi.advanceTimersByTimeAsync(SERVER_MS);
    await settle(WORK_MS);
    await vi.advanceTimersByTimeAsync(form.tapAgainMs);
    await settle(WORK_MS);
    // If the page has already left the document there is nothing to tap, and the counts below must
    // hold all the same.
    if (page.isConnected) form.send(page);
    await settle(WORK_MS);
    // Gives a wrongly sent second request time to be answered, which takes 600 ms, and a delayed
    // page change time to start.
    await vi.advanceTimersByTimeAsync(6000);
    // Page changes and the work they set off can follow one another, so work and clock take turns
    // for four rounds, 1200 ms of transitions in total.
    for (let step = 0; step < 4; step++) {
      await settle(WORK_MS);
      await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    }

    // Counts requests for this action only; others, such as those of the page that opens next, do
    // not matter. The page-change check after it drops the first navigation entry, the setRoot
    // that opened the form, and counts modals too.
    expect(t.platform.http.sent(form.action)).toHaveLength(1);
    // One page change: the one the reply led to.
    expect(t.platform.screens.navigation.slice(1).length + t.platform.screens.modals.length).toBe(1);
    // With one login the single user row holds tok-1. A second row, or a token from another reply,
    // would fail here.
    if (form.action === 'login') expect((await t.services.database.getUser()).map((u) => u.token_no)).toEqual([`tok-${given}`]);
  });
});

/**
 * One row of the double-tap table; setUp runs before the page is mounted, so the replies it
 * registers are ready for the page's first requests.
 */
interface NavigatingTap {
  tag: string;
  params?: PageParams;
  setUp?: (t: ReturnType<typeof usePageTest>) => void;
  tap: (page: Element) => void;
  /** The page it opens. */
  opens: string;
}

/**
 * With a label it picks the match by its text, otherwise the first element for the selector. A
 * missing element throws, so a row cannot pass by tapping nothing.
 */
const click = (selector: string, label?: string) => (page: Element) =>
  (label ? byText(page, selector, label) : page.querySelector<HTMLElement>(selector)!).click();

/**
 * The About row finds its item by position, the third ion-item among its siblings, so reordering
 * that list would move the tap to another item.
 */
const DOUBLE_TAPS: [string, NavigatingTap][] = [
  [' Next Question  on a result page', {
    tag: 'quiz-correct-popup-page', params: { workshop_details: workshop(), question: { tip: '' } }, tap: click('ion-button.next-question'), opens: 'quiz-page',
  }],
  ["the quiz's close icon", {
    tag: 'quiz-page', params: { workshop_details: workshop() }, setUp: (t) => t.platform.http.on('fetch_questions', { success: 0, message: 'No question' }),
    tap: click('.close-quiz'), opens: 'dashboard-tabs-page',
  }],
  ['"Privacy Policy" on About', { tag: 'about-page', tap: click('ion-item:nth-of-type(3)'), opens: 'privacy-policy-page' }],
  ['"Create Account" on the sign-in page', { tag: 'login-page', tap: click('[role="button"]', 'Create Account'), opens: 'registration-page' }],
  ['"Sign In" on the account choice', { tag: 'accounts-page', tap: click('[role="button"]', 'Sign In'), opens: 'login-page' }],
];

describe('a double tap on what opens a page', () => {
  const t = usePageTest();

  it.each(DOUBLE_TAPS)('%s opens it once', async (_name, nav) => {
    t.platform.http.on('common_advertisement', { success: 0 });
    nav.setUp?.(t);
    t.platform.screens.transitionMs = TRANSITION_MS;
    // Unlike the form test, every row here starts with a seeded user, the sign-in and account
    // choice pages included.
    await t.seedUser();
    const page = await t.mount<HTMLElement & { updateComplete: Promise<unknown> }>(nav.tag, nav.params);
    await settle(WORK_MS);
    await vi.advanceTimersByTimeAsync(1000);
    await page.updateComplete;

    nav.tap(page);
    // 200 ms is less than the 300 ms transition, so the second tap lands while the first page
    // change is still running.
    await vi.advanceTimersByTimeAsync(200);
    nav.tap(page);
    // Together with the wait after the settle this runs 4000 ms, time enough for a second opening
    // to be recorded if the second tap had started one.
    await vi.advanceTimersByTimeAsync(2000);
    await settle(WORK_MS);
    await vi.advanceTimersByTimeAsync(2000);

    // Filters by the opened tag, so the navigation that mounted the starting page is not counted.
    expect(t.platform.screens.navigation.filter((n) => n.tag === nav.opens)).toHaveLength(1);
  });
});
