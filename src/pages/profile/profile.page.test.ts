// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER, settle, type PageTest } from '../../testing/page-harness';
import { SAVE_FAILED } from '../../page-bases/sign-in-page';
import { fill, signInPageTest, tap, WORK_MS } from '../../testing/sign-in-testing';
import type { ProfilePage } from './profile.page';

/**
 * Passes each check of the form, so a test that overrides one field knows that the override caused
 * the toast.
 */
const VALID = { firstname: 'Dina', lastname: 'Dee', mobile: '9222222222', email: 'dina@x.test' };

describe('ProfilePage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let page: ProfilePage;
  beforeEach(async () => {
    ({ t } = s);
    page = await s.open<ProfilePage>('profile-page', {});
  });

  /** Picks a picture from the gallery through the avatar's choice. */
  async function pickPicture(address: string): Promise<void> {
    // The address has to be queued before the tap on the gallery entry, because that tap is what
    // takes the next picture.
    t.platform.photos.next.push(address);
    page.querySelector<HTMLElement>('.pryn-avatar-button')!.click();
    // The newest sheet is the right one, since a test may pick twice and the earlier sheet stays
    // in the list.
    t.platform.screens.actionSheets.at(-1)!.tap('Load from Gallery');
    // Leaves time for the pick and the upload to finish; only then is there a changed form for
    // updateComplete to have drawn.
    await settle(WORK_MS);
    await page.updateComplete;
  }

  it('opens on the stored user without a request or an indicator, the status bar hidden', async () => {
    expect(t.services.velmorantAPI.getLastPage()).toBe('PROFILE');
    expect(t.platform.statusBar.calls).toEqual(['hide']);
    expect(t.platform.http.requests).toEqual([]);
    expect(t.platform.screens.loadings).toEqual([]);
    // The row's names differ from the form's: token_no becomes token, first_name becomes firstname
    // and photo becomes avatar. The file name stays empty until a picture is uploaded.
    expect(page.profile_form).toMatchObject({
      payload: 'pay-456', token: 'tok-123', firstname: 'Dana', lastname: 'Demo', mobile: '9000000000', email: 'demo@prynapp.test',
      avatar: DEMO_USER.photo, avatar_file_name: '',
    });
    expect(page.querySelector('.pryn-avatar')!.getAttribute('src')).toBe(DEMO_USER.photo);
    expect(page.querySelector('ion-title')!.textContent).toBe('UPDATE PROFILE');
  });

  // Several rows break more than one field to fix the order of the checks: first name, last name,
  // mobile, then e-mail. The numbers have 9 or 11 digits for the length message. "92222a2222" and
  // "9222 22222" are ten characters long, so they pass the length check and fail on the digits,
  // which gives the general message.
  it.each([
    [{ firstname: '' }, 'First Name Is Required'],
    [{ firstname: '', lastname: '', mobile: '' }, 'First Name Is Required'],
    [{ lastname: '', mobile: '12' }, 'Last Name Is Required'],
    [{ mobile: '', email: '' }, 'Mobile Is Required'],
    [{ mobile: '922222222' }, 'Mobile number required atleast 10 digit'],
    [{ mobile: '92222222221' }, 'Mobile number required atleast 10 digit'],
    [{ mobile: '922222222', email: '' }, 'Mobile number required atleast 10 digit'],
    [{ email: '' }, 'Email Address Is Required'],
    [{ mobile: '92222a2222' }, 'Application Error - Form Validate Failed'],
    [{ mobile: '9222 22222' }, 'Application Error - Form Validate Failed'],
  ])('with %j shows only %j and sends nothing', async (changes, toast) => {
    fill(page, { ...VALID, ...changes });
    await tap(page, 'UPDATE');
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.screens.toasts[0]).toMatchObject({ position: 'bottom', duration: 3000 });
    expect(t.platform.http.requests).toEqual([]);
  });

  it('sends an e-mail address without an at sign, every key in order', async () => {
    // A refusal is enough here, because the test looks at the request body and needs no update or
    // navigation to follow.
    t.platform.http.on('update_profile', { success: 0, message: 'nope' });
    fill(page, { ...VALID, email: 'no-at-sign' });
    await tap(page, 'UPDATE');
    const [body] = t.platform.http.bodies('update_profile');
    // Comparing entries instead of the object makes the order of the keys count. The app and
    // version keys go out as empty strings, since the page never fills them.
    expect(Object.entries(body)).toEqual([
      ['action', 'update_profile'], ['payload', 'pay-456'], ['token', 'tok-123'], ['firstname', 'Dina'], ['lastname', 'Dee'],
      ['mobile', '9222222222'], ['email', 'no-at-sign'], ['avatar', DEMO_USER.photo], ['app_name', ''], ['package_name', ''],
      ['version_code', ''], ['version_number', ''], ['avatar_file_name', ''],
    ]);
  });

  it('stores and publishes the new profile, shows the message and goes home 3000 ms later', async () => {
    t.platform.http.on('update_profile', { success: 1, message: 'Profile updated successfully' });
    fill(page, VALID);
    await tap(page, 'UPDATE');
    const [loading] = t.platform.screens.loadings;
    expect(loading).toMatchObject({ message: 'Please Wait...', closeOnPageChange: true });
    // The answer is acted on only after the indicator has closed, so nothing may be published at
    // this point; the 500 ms below bring the closing.
    expect(s.broadcasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await settle(WORK_MS);
    expect(loading.open).toBe(false);
    expect((await t.services.database.getUser())[0]).toMatchObject({
      first_name: 'Dina', last_name: 'Dee', mobile: '9222222222', email: 'dina@x.test', photo: DEMO_USER.photo,
    });
    // The broadcast carries a joined fullname that the stored row does not have, and leaves out
    // the token.
    expect(s.broadcasts).toEqual([{
      first_name: 'Dina', last_name: 'Dee', fullname: 'Dina Dee', email: 'dina@x.test', mobile: '9222222222', photo: DEMO_USER.photo,
    }]);
    expect(t.platform.screens.toastTexts).toEqual(['Profile updated successfully']);
    // The delay is measured from the toast: nothing has happened after 2999 ms, and one more
    // millisecond brings the navigation at exactly 3000.
    const shownAt = t.platform.screens.toasts[0].at;
    await vi.advanceTimersByTimeAsync(2999);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'dashboard-tabs-page', at: shownAt + 3000 })]);
  });

  it('says so, stores nothing, publishes nothing and stays after a refusal', async () => {
    t.platform.http.on('update_profile', { success: 0, message: 'This email address is already registered' });
    fill(page, VALID);
    await tap(page, 'UPDATE');
    expect(t.platform.screens.toastTexts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await settle(WORK_MS);
    expect(t.platform.screens.toastTexts).toEqual(['This email address is already registered']);
    expect(t.platform.screens.openLoadings).toEqual([]);
    // Waits past the 3000 ms delay of a successful update, so a navigation planned by mistake
    // would show up below.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await t.services.database.getUser())[0].first_name).toBe('Dana');
    expect(s.broadcasts).toEqual([]);
    expect(t.platform.screens.navigation).toEqual([]);
    // The refused input stays in the form, while the stored row above still has the old name.
    expect(page.profile_form.firstname).toBe('Dina');
  });

  it('tells nobody and stays when the stored user cannot be written', async () => {
    // The server accepts the update but the local write fails once, which is the one path where
    // the success message must not appear.
    vi.spyOn(t.services.database, 'updateUser').mockRejectedValueOnce(new Error('disk full'));
    t.platform.http.on('update_profile', { success: 1, message: 'Profile updated successfully' });
    fill(page, VALID);
    await tap(page, 'UPDATE');
    await vi.advanceTimersByTimeAsync(500);
    await settle(WORK_MS);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.platform.screens.toastTexts).toEqual([SAVE_FAILED]);
    expect(s.broadcasts).toEqual([]);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  it('shows and sends the picture the server took; a later one replaces the name; no copy stays on the phone', async () => {
    await pickPicture('blob:http://app/first.png');
    const first = page.profile_form.avatar_file_name as string;
    // The name consists of digits and the extension of the picked file, .png here and .jpg for the
    // second pick.
    expect(first).toMatch(/^\d+\.png$/);
    expect(page.querySelector('.pryn-avatar')!.getAttribute('src')).toBe(`http://server/uploads/${first}`);
    vi.advanceTimersByTime(5);
    await pickPicture('blob:http://app/second.jpg');
    const second = page.profile_form.avatar_file_name as string;
    expect(second).toMatch(/^\d+\.jpg$/);
    expect(second).not.toBe(first);
    // Neither name may remain among the phone's files, not even that of the picture which was
    // replaced before sending.
    expect([first, second].filter((n) => t.platform.files.contents.has(n))).toEqual([]);
    t.platform.http.on('update_profile', { success: 0, message: 'nope' });
    await tap(page, 'UPDATE');
    expect(t.platform.http.bodies('update_profile')[0]).toMatchObject({ avatar: `http://server/uploads/${second}`, avatar_file_name: second });
  });

  // A failing status and a refusal inside a 200 reply end alike: the same general toast appears,
  // and the server's own "Too big" is not shown.
  it.each([
    ['a failed upload', { status: 500, body: '' }],
    ['an upload the server refuses', { status: 200, body: '{"success":0,"message":"Too big"}' }],
  ])('after %s says so at the top and sends the form as it was', async (_name, response) => {
    t.platform.transfer.reply = () => response;
    await pickPicture('blob:http://app/refused.png');
    // A failed upload must leave both avatar fields untouched, so the update below still sends the
    // stored photo with an empty file name.
    expect(page.profile_form).toMatchObject({ avatar_file_name: '', avatar: DEMO_USER.photo });
    expect(page.querySelector('.pryn-avatar')!.getAttribute('src')).toBe(DEMO_USER.photo);
    expect(t.platform.screens.toasts.map((x) => [x.message, x.position])).toEqual([['Internal Server Error.', 'top']]);
    expect(t.platform.screens.openLoadings).toEqual([]);
    t.platform.http.on('update_profile', { success: 0, message: 'nope' });
    await tap(page, 'UPDATE');
    expect(t.platform.http.bodies('update_profile')[0]).toMatchObject({ avatar: DEMO_USER.photo, avatar_file_name: '' });
  });

  it('closes the avatar choice when the page is left', async () => {
    page.querySelector<HTMLElement>('.pryn-avatar-button')!.click();
    const [sheet] = t.platform.screens.actionSheets;
    expect(sheet.open).toBe(true);
    // Sent by hand, as no real navigation takes place in the test; it stands for the moment at
    // which the page closes its open sheet.
    page.dispatchEvent(new Event('ionViewWillLeave'));
    expect(sheet.open).toBe(false);
  });

  it('opens empty without a stored user, and sends a filled-in form with an empty session', async () => {
    // The page opened by beforeEach is removed first and the user is logged out, so the page
    // opened next finds no row to copy into its form.
    document.body.innerHTML = '';
    await t.services.database.logout();
    page = await s.open<ProfilePage>('profile-page');
    expect(page.profile_form).toMatchObject({ payload: '', token: '', firstname: '', avatar: '' });
    t.platform.http.on('update_profile', { success: 0, message: 'Invalid token' });
    fill(page, VALID);
    await tap(page, 'UPDATE');
    // The empty payload and token do not hold the request back; the form checks look at the
    // person's fields, and the refusal is left to the server.
    expect(t.platform.http.bodies('update_profile')[0]).toMatchObject({ payload: '', token: '', firstname: 'Dina' });
  });
});
