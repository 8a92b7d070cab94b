// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, type PageTest } from '../../testing/page-harness';
import { fill, signInPageTest, tap, WORK_MS } from '../../testing/sign-in-testing';
import { passwordCheck, type ResetPasswordPage } from './reset-password.page';

/**
 * Two adverts, the second without a link. The footer is expected to start with the first one's
 * banner.
 */
const ADVERTS = {
  success: 1,
  data: [
    { advt_id: 'a1', advt_banner: 'http://s/a1.png', advt_url: 'https://ads.test/1', seconds: 5 },
    { advt_id: 'a2', advt_banner: 'http://s/a2.png', advt_url: '', seconds: 5 },
  ],
};

describe('ResetPasswordPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let page: ResetPasswordPage;

  // The advert reply is registered before the page opens, because the footer asks for it as soon
  // as the user row has been read. Passing null opens the page with no stored user; the default
  // opens it with the seeded one.
  async function open(user: object | null = {}): Promise<void> {
    s.t.platform.http.on('common_advertisement', ADVERTS);
    page = await s.open<ResetPasswordPage>('reset-password-page', user);
  }

  beforeEach(() => {
    ({ t } = s);
  });

  it('opens behind its indicator, closed 100 ms after the row, then shows the footer of the stored session', async () => {
    await open();
    expect(t.services.velmorantAPI.getLastPage()).toBe('RESET_PASSWORD');
    expect([t.platform.screens.menuSwipe, t.platform.statusBar.calls]).toEqual([true, ['hide']]);
    expect(page.querySelector('.back-arrow')).toBeNull();
    expect(page.querySelector('ion-title')!.textContent).toBe('Change Password');
    const [loader] = t.platform.screens.loadings;
    expect(loader).toMatchObject({ message: 'Please Wait...', open: true });
    // Matches closeAfterMs in the page's chrome; the indicator was still open just before.
    await vi.advanceTimersByTimeAsync(100);
    expect(loader.open).toBe(false);
    // 'pay-456' is the seeded row's payload. It has to reach both the footer request and the form,
    // which works because onUserRow fills the form and then calls the inherited method.
    expect(t.platform.http.bodies('common_advertisement')).toEqual([{ action: 'common_advertisement', payload: 'pay-456' }]);
    expect(page.resetpwd_form.payload).toBe('pay-456');
    await page.updateComplete;
    expect(page.querySelector('.advt-banner')!.getAttribute('src')).toBe('http://s/a1.png');
  });

  // null and undefined slip past the comparisons with '' and are stopped by formValid, hence the
  // general text. A single space passes, and so does a confirmation that differs from the new
  // password: the page does not compare the two.
  it.each([
    [{ currentpwd: '', newpwd: '', confirmpwd: '' }, 'Current Password Is Required'],
    [{ currentpwd: '', newpwd: 'n', confirmpwd: 'n' }, 'Current Password Is Required'],
    [{ currentpwd: 'c', newpwd: '', confirmpwd: '' }, 'New Password Is Required'],
    [{ currentpwd: 'c', newpwd: 'n', confirmpwd: '' }, 'Confirm Password Is Required'],
    [{ currentpwd: null, newpwd: 'n', confirmpwd: 'n' }, 'Application Error - Form Validate Failed'],
    [{ currentpwd: 'c', newpwd: 'n', confirmpwd: undefined }, 'Application Error - Form Validate Failed'],
    [{ currentpwd: 'c', newpwd: 'n', confirmpwd: 'other' }, ''],
    [{ currentpwd: ' ', newpwd: ' ', confirmpwd: ' ' }, ''],
  ])('checks %j: %j', (fields, message) => {
    expect(passwordCheck({ action: 'reset_password', ...fields, payload: 'p' })).toBe(message);
  });

  it('sends the three fields as typed, different or blank, in order', async () => {
    await open();
    t.platform.http.on('reset_password', { success: 0, message: 'The current password is wrong' });
    fill(page, { currentpwd: ' ', newpwd: 'new one', confirmpwd: 'another' });
    await tap(page, 'CHANGE PASSWORD');
    // Compared as entries and not as an object, so the order of the keys is checked along with the
    // values.
    expect(Object.entries(t.platform.http.bodies('reset_password')[0])).toEqual([
      ['action', 'reset_password'], ['currentpwd', ' '], ['newpwd', 'new one'], ['confirmpwd', 'another'], ['payload', 'pay-456'],
    ]);
    // 499 ms and then 1 ms pin the moment of the refusal's toast to 500 ms after the request, when
    // the indicator closes.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.platform.screens.toastTexts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Runs past the 4000 ms that a successful change waits, to show that a refusal schedules no
    // sign-out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.platform.screens.toastTexts).toEqual(['The current password is wrong']);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(await t.services.database.getUser()).toHaveLength(1);
  });

  it('after a change shows the message, then 4000 ms later signs out keeping the answers and makes the sign-in page the root', async () => {
    await open();
    // An assessment answer stored beforehand; it must survive the sign-out that removes the user
    // row.
    await t.services.database.insert_assessment({ assessment_id: '9', question_id: '1', video_url: 'kept.webm' });
    t.platform.http.on('reset_password', { success: 1, message: 'Your password has been changed' });
    fill(page, { currentpwd: 'old', newpwd: 'new', confirmpwd: 'new' });
    await tap(page, 'CHANGE PASSWORD');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(t.platform.screens.toastTexts).toEqual(['Your password has been changed']);
    expect(t.platform.screens.openLoadings).toEqual([]);
    // At 3999 ms the user is still stored, so the whole sign-out waits for the delay and not just
    // the navigation.
    await vi.advanceTimersByTimeAsync(3999);
    expect(await t.services.database.getUser()).toHaveLength(1);
    // The user leaves meanwhile: the sign-out still happens.
    document.body.innerHTML = '';
    await vi.advanceTimersByTimeAsync(1);
    await settle(WORK_MS);
    expect(await t.services.database.getUser()).toEqual([]);
    // The answer to question 1 of assessment 9 is still listed although the user row is gone.
    expect(await t.services.database.getOfflineQuestions('9')).toEqual(['1']);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'login-page' })]);
  });

  it('without a stored user signs out to the sign-in page 100 ms after the read, with no footer request', async () => {
    await open(null);
    // 99 ms and then 1 ms pin the sign-out to 100 ms, the same delay after which the opening
    // indicator closes.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(WORK_MS);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'login-page' })]);
    expect(t.platform.screens.openLoadings).toEqual([]);
    // open registered an advert reply here too, so an empty list means the footer never asked, not
    // that its request went unanswered.
    expect(t.platform.http.requests).toEqual([]);
  });
});
