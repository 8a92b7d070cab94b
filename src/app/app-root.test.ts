// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER, settle, settleUntil, usePageTest } from '../testing/page-harness';
import { DATA_RESET, DATABASE_UNAVAILABLE, firstPageFor, SERVER_UNREACHABLE, type AppRoot } from './app-root';
import { createServices, installServices } from '../framework/services';
import { EventName } from '../framework/events';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import schema from '../../public/assets/prynapp.sql?raw';
import { IMAGE_ADDRESSES } from '../testing/image-addresses';
import './app-root';

/**
 * The tests reach the platform, the services and the seeded user through `t`. A test that needs a
 * differently built platform makes its own and passes that platform's screens to `startApp`.
 */
const t = usePageTest();

/** Starts the root component and waits until the start-up has shown something (a page, an alert or a modal). */
function startApp(screens = t.platform.screens): Promise<AppRoot> {
  // A page, an alert and a modal are the three ways a start-up can end: a chosen page, a fatal
  // message or the offline screen. While a token check is unanswered none of them appears, so such
  // a test has to use `startAppUntil` with its own condition.
  return startAppUntil(() => screens.stack.length || screens.alerts.length || screens.modals.length);
}

/** Starts the root component and waits until the condition holds. */
async function startAppUntil(condition: () => unknown): Promise<AppRoot> {
  const root = document.createElement('app-root') as AppRoot;
  // Attaching the element is what starts the app: `connectedCallback` waits for the platform and
  // then calls `initializeApp`. Stored rows, network type and HTTP replies must therefore be set
  // up before this helper is called.
  document.body.append(root);
  // Advancing by 0 ms runs what is already due without moving the clock, so the 100 ms splash
  // timer and the 1000 ms offline notice are not used up here.
  await vi.advanceTimersByTimeAsync(0);
  await settleUntil(condition);
  return root;
}

describe('first page after an accepted token', () => {
  // The flags are tested in a fixed order and the first match wins. In the fourth row both
  // co_pending and otp_pending are '1', and the company check comes first, so the result is
  // verification-page and not otp-page. Flags occur as strings and as numbers, and an empty flag
  // counts as not pending, as the last row shows.
  it.each([
    [{ otc_pending: '1', company_id: '3', co_pending: '0', otp_pending: '1' }, 'verification-page'],
    [{ otc_pending: 1, company_id: '3', co_pending: 0, otp_pending: 0 }, 'verification-page'],
    [{ otc_pending: '0', company_id: '', co_pending: '0', otp_pending: '0' }, 'verification-page'],
    [{ otc_pending: '0', company_id: '3', co_pending: '1', otp_pending: '1' }, 'verification-page'],
    [{ otc_pending: '0', company_id: '3', co_pending: '0', otp_pending: '1' }, 'otp-page'],
    [{ otc_pending: '0', company_id: '3', co_pending: '0', otp_pending: '0' }, 'dashboard-tabs-page'],
    [{ otc_pending: '', company_id: '3', co_pending: '', otp_pending: '' }, 'dashboard-tabs-page'],
  ])('%j gives %s', (row, page) => expect(firstPageFor(row as never)).toBe(page));
});

describe('start-up', () => {
  it('shows the intro on a fresh phone without sending anything, and hides the splash 100 ms after readiness', async () => {
    const splashAt = Date.now();
    await startApp();
    expect(t.platform.screens.stack.map((e) => e.tag)).toEqual(['intro-page']);
    expect(t.platform.http.requests).toHaveLength(0);
    // The hide timer is set only once the database is ready, which is later than `splashAt`. The
    // difference checked next is therefore a lower bound of 100 ms and not an exact figure.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.platform.splash.hiddenAt! - splashAt).toBeGreaterThanOrEqual(100);
    expect(t.platform.textZoom.kept).toBe(true);
    expect(t.platform.statusBar.calls).toEqual(['overlay:true', 'background:#f2f4f6', 'style:default']);
  });

  it('shows the intro and, 1000 ms later, the offline screen when started offline without a user', async () => {
    // The network type has to be set before the start, because `initializeApp` reads it once to
    // set `previousStatus` and the first-page decision reads it again.
    t.platform.network.setType('none');
    await startApp();
    expect(t.platform.screens.current).toBe('intro-page');
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one would already show a modal
    // at the first check, a longer one would show none at the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.platform.screens.modals).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.modals.map((m) => m.tag)).toEqual(['network-page']);
  });

  it('sends a stored user without a token to the account choice', async () => {
    // An empty token is enough for the account choice; an empty payload takes the same branch.
    // Both are tested before the offline check and the request, hence no HTTP traffic.
    await t.seedUser({ token_no: '' });
    await startApp();
    expect(t.platform.screens.current).toBe('accounts-page');
    expect(t.platform.http.requests).toHaveLength(0);
  });

  it('checks the token and opens the page the stored flags choose, once, from the last row', async () => {
    // The two rows would lead to different pages: the first to otp-page, the second to
    // dashboard-tabs-page. The token sent and the page opened both show that the last row decides.
    await t.seedUser({ otp_pending: '1' });
    await t.seedUser({ token_no: 'second', otp_pending: '0' });
    t.platform.http.on('token_verify', { success: 1 });
    const root = await startApp();
    expect(t.platform.http.bodies('token_verify')).toEqual([{ action: 'token_verify', token: 'second', payload: 'pay-456' }]);
    // The whole navigation list is compared, not just the current page, so a page shown briefly
    // before the right one would fail the test too.
    expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['dashboard-tabs-page']);
    expect(root.prynProfile.fullname).toBe('Dana Demo');
  });

  it('signs out and opens the account choice when the server refuses the token, keeping the answers not yet uploaded', async () => {
    await t.seedUser();
    // The unsent answer is what separates the two ways out: a refused token calls `logout`, which
    // must leave answers and videos alone, while the user's own Log Out calls
    // `logoutDiscardingAnswers`.
    await t.services.database.insert_assessment({ assessment_id: 'A1', question_id: 'Q1', video_url: 'v.webm' });
    await t.platform.files.write('v.webm', 'video');
    t.platform.http.on('token_verify', { success: 0, message: 'Invalid token' });
    await startApp();
    expect(t.platform.screens.current).toBe('accounts-page');
    // The start-up does not wait for `logout` before it opens the account choice, so the page can
    // be there while the row still exists. Polling bridges that gap.
    await settleUntil(async () => (await t.services.database.getUser()).length === 0);
    expect(await t.services.database.getUser()).toEqual([]);
    expect(await t.services.database.getOfflineQuestions('A1')).toEqual(['Q1']);
    expect(t.platform.files.contents.has('v.webm')).toBe(true);
  });

  // Only a reply that really carries a refusal, such as success 0 in the test above, may sign the
  // user out. When success is missing or null, or there is no usable reply at all, the server has
  // said nothing about the token, so the stored user and answers must survive.
  it.each([
    ['a 500 reply', { status: 500, headers: {}, body: '' }],
    ['no reply', 'no-reply' as const],
    ['a reply that is not JSON', { status: 200, headers: {}, body: 'gateway page' }],
    ['a reply without success', { status: 200, headers: {}, body: '{}' }],
    ['a reply with only an error', { status: 200, headers: {}, body: '{"error": "token check unavailable"}' }],
    ['a reply whose success is null', { status: 200, headers: {}, body: '{"success": null, "message": "Invalid token"}' }],
  ])('keeps everything stored and offers only to close the app on %s', async (_, reply) => {
    await t.seedUser();
    await t.services.database.insert_assessment({ assessment_id: 'A1', question_id: 'Q1', video_url: 'v.webm' });
    t.platform.http.on('token_verify', reply);
    await startApp();
    const [alert] = t.platform.screens.alerts;
    expect([alert.header, alert.message, alert.backdropDismiss]).toEqual(['Error', SERVER_UNREACHABLE, false]);
    expect(t.platform.screens.stack).toEqual([]);
    expect(await t.services.database.getUser()).toHaveLength(1);
    expect(await t.services.database.getOfflineQuestions('A1')).toEqual(['Q1']);
    // The handler of "Ok" is what calls `exitApp`. With `backdropDismiss` false and no page behind
    // the alert, this button is the one way on.
    alert.tap('Ok');
    expect(t.platform.screens.exited).toBe(true);
  });

  it('waits offline with a stored user and runs again once the offline screen closes with the connection back', async () => {
    await t.seedUser();
    t.platform.network.setType('none');
    t.platform.http.on('token_verify', { success: 1 });
    await startApp();
    expect(t.platform.http.requests).toHaveLength(0);
    expect(t.platform.screens.stack).toEqual([]);
    const [offline] = t.platform.screens.modals;
    expect(offline.tag).toBe('network-page');
    // The order matters. Going online first publishes NETWORK_ONLINE, and as no root page has been
    // chosen, `onOnline` sets `is_rootpage_failed`. Closing the screen then lets `onOffline`
    // continue, find the connection back and run the first-page decision again. Closed while still
    // offline, it would stop at the offline check.
    t.platform.network.goOnline();
    await offline.dismiss();
    await settleUntil(() => t.platform.screens.stack.length);
    expect(t.platform.http.bodies('token_verify')).toHaveLength(1);
    expect(t.platform.screens.current).toBe('dashboard-tabs-page');
  });

  it('empties the practice store left by an earlier run', async () => {
    const db = t.services.database;
    await db.whenReady();
    await db.insert_assessment_demo({ video_url: 'Demo-1.webm' });
    await t.platform.files.write('Demo-1.webm', 'video');
    await startApp();
    // The clean-up is started beside the first-page decision and nothing waits for it, so the
    // intro may be on screen before the video is gone.
    await settleUntil(async () => !(await t.platform.files.exists('Demo-1.webm')));
    expect(await db.getAssessmentDemo()).toEqual([]);
    expect(await t.platform.files.exists('Demo-1.webm')).toBe(false);
  });
});

describe('the home tabs ahead of the token check', () => {
  it.each([
    ['0', 'workshop-live-page'],
    ['1', 'assessment-list-page'],
  ])('a user of segment %s: the tabs and %s load while the token is checked and are named for the next start', async (tab, first) => {
    await t.seedUser({ default_dboard_tab: tab });
    // The reply is held back by keeping its resolver, which freezes the start-up between sending
    // the token and hearing the answer. What has been loaded by then was loaded ahead of the
    // check.
    let answer!: (reply: { success: number }) => void;
    t.platform.http.on('token_verify', () => new Promise((r) => (answer = r)));
    // `startApp` would wait in vain here, since nothing is shown until the reply comes; the sent
    // request is the sign to wait for.
    await startAppUntil(() => t.platform.http.sent('token_verify').length);
    // Both lists come from `homePagesFor` but serve different starts: `preloadPages` loads for
    // this one, `hintFirstPages` names the pages for the next. For segment '0' both are
    // dashboard-tabs-page and workshop-live-page.
    expect(t.platform.screens.preloaded).toEqual(['dashboard-tabs-page', first]);
    expect(t.platform.screens.firstPagesHint).toEqual(['dashboard-tabs-page', first]);
    expect(t.platform.screens.stack).toEqual([]);
    answer({ success: 1 });
    await settleUntil(() => t.platform.screens.stack.length);
    expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['dashboard-tabs-page']);
  });

  it('a refused token opens the account choice though the tabs were loaded, and the hint goes with the user', async () => {
    await t.seedUser();
    t.platform.http.on('token_verify', { success: 0 });
    await startApp();
    expect(t.platform.screens.preloaded).toContain('dashboard-tabs-page');
    expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['accounts-page']);
    // The start-up first names the home tabs for the stored user. The hint is emptied later, when
    // `logout` removes the row and the session subscription receives the remaining rows.
    await settleUntil(() => t.platform.screens.firstPagesHint?.length === 0);
  });

  // Loading ahead and hinting both depend on `firstPageFor` giving dashboard-tabs-page, so a flag
  // that leads elsewhere switches off both, even with an accepted token.
  it.each([
    ['an OTP still pending', { otp_pending: '1' }, 'otp-page'],
    ['no company yet', { company_id: '' }, 'verification-page'],
  ])('with %s nothing is loaded ahead or named', async (_, flags, page) => {
    await t.seedUser(flags);
    t.platform.http.on('token_verify', { success: 1 });
    await startApp();
    expect(t.platform.screens.current).toBe(page);
    expect(t.platform.screens.preloaded).toEqual([]);
    expect(t.platform.screens.firstPagesHint).toEqual([]);
  });

  it('names the home tabs once a sign-in stores a user who reaches them, and nothing after the log-out', async () => {
    const root = await startApp();
    expect(t.platform.screens.firstPagesHint).toEqual([]);
    // The user is written straight to the database and no page is opened, so the hint can only
    // change through the session subscription set up in `initializeApp`.
    await t.services.database.createUser({ ...DEMO_USER });
    await settleUntil(() => t.platform.screens.firstPagesHint?.length === 2);
    expect(t.platform.screens.firstPagesHint).toEqual(['dashboard-tabs-page', 'workshop-live-page']);
    await root.logOut();
    await settleUntil(() => t.platform.screens.firstPagesHint?.length === 0);
  });
});

describe('a fresh phone', () => {
  it('shows the intro before the database has opened, and hides the splash 100 ms after readiness', async () => {
    const platform = createTestPlatform();
    let releaseSchema!: () => void;
    const schemaHeld = new Promise<void>((r) => (releaseSchema = r));
    // The schema reader is replaced before the services are created, so the database cannot finish
    // opening until `releaseSchema` is called. An intro that shows up before that did not wait for
    // the database.
    platform.http.getPackagedText = async () => schemaHeld.then(() => schema);
    const services = installServices(createServices(platform));
    // These screens belong to the platform made above. The default argument would watch the shared
    // one, where nothing happens.
    await startApp(platform.screens);
    expect(platform.screens.current).toBe('intro-page');
    releaseSchema();
    await services.database.whenReady();
    // A ready database alone does not hide the splash; it only starts the 100 ms timer.
    expect(platform.splash.hiddenAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(platform.splash.hiddenAt).toBeDefined();
    expect(platform.http.requests).toEqual([]);
    expect(platform.screens.navigation.map((n) => n.tag)).toEqual(['intro-page']);
  });
});

describe('start-up without a usable database', () => {
  // The two cases fail at different points. The first changes nothing, as a new test platform has
  // no packaged schema until one is added, so `whenReady` rejects inside `initializeApp`. In the
  // second `ready` rejects, `initializeApp` never runs, and `connectedCallback` shows the alert
  // itself.
  it.each([
    ['the schema file cannot be read', (_: TestPlatform) => undefined],
    ['the platform never gets ready', (p: TestPlatform) => { p.ready = () => Promise.reject(new Error('no bridge')); }],
  ])('says so instead of waiting on the splash for ever when %s', async (_, breakIt) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createTestPlatform();
    breakIt(platform);
    installServices(createServices(platform));
    await startApp(platform.screens);
    expect(platform.screens.alerts.map((a) => [a.header, a.message])).toEqual([['Error', DATABASE_UNAVAILABLE]]);
    // A fatal alert hides the splash at once, without the 100 ms timer, because the splash would
    // cover it.
    expect(platform.splash.hiddenAt).toBeDefined();
    expect(logged).toHaveBeenCalledWith('The local database could not be opened:', expect.any(String));
  });

  it('starts as on a fresh phone after an unreadable file, and tells the user once', async () => {
    const platform = createTestPlatform();
    platform.http.packaged.set('assets/prynapp.sql', schema);
    // The text is 15 characters repeated 300 times, 4500 in all, so a file of some size exists but
    // is no database. The schema is supplied above so that a new database can be built in its
    // place.
    await platform.files.write('prynapp.db', 'not a database '.repeat(300));
    await platform.keyValue.set('database_filled', 'true');
    installServices(createServices(platform));
    const root = await startApp(platform.screens);
    expect(platform.screens.current).toBe('intro-page');
    expect(platform.screens.alerts.map((a) => [a.message, a.backdropDismiss])).toEqual([[DATA_RESET, false]]);
    platform.screens.alerts[0].tap('Ok');
    // Unlike the fatal alerts, the reset notice has an "Ok" without a handler: the app stays open
    // on the intro.
    expect(platform.screens.exited).toBe(false);
    // `takeResetNotice` hands the notice out once, so a second run of the first-page decision must
    // not add an alert.
    await root.pryn_sqlite_user_details();
    expect(platform.screens.alerts).toHaveLength(1);
  });
});

describe('side menu', () => {
  // `checkActive` compares by identity, so the entry has to come from this root's own `pages`. An
  // equal entry from a new `menuEntries()` call would never count as active.
  const entry = (root: AppRoot, title: string) => root.pages.find((p) => p.title === title)!;

  it('moves the highlight between the header and the entries', async () => {
    const root = await startApp();
    expect(root.checkActive(entry(root, 'Dashboard'))).toBe(true);
    root.editProfile();
    // `editProfile` sets `activePage` to an empty object, which is identical to no entry, so
    // header and entries are never marked together.
    expect([root.profileHighlight, root.pages.some((p) => root.checkActive(p))]).toEqual([true, false]);
    expect(t.platform.screens.current).toBe('profile-page');
    root.openPage(entry(root, 'More'));
    expect([root.profileHighlight, root.checkActive(entry(root, 'More'))]).toEqual([false, true]);
    expect(t.platform.screens.current).toBe('about-page');
  });

  it('keeps the entry of the page on screen marked when the page of the tapped one could not be loaded', async () => {
    const root = await startApp();
    root.openPage(entry(root, 'More'));
    await settle();
    // Only the next `setRoot` fails. `setRootPage` turns that rejection into false, and `openPage`
    // then puts back the marks it saved before the tap.
    vi.spyOn(t.platform.screens.root, 'setRoot').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    root.openPage(entry(root, 'Change Password'));
    await settle();
    expect(t.platform.screens.current).toBe('about-page');
    expect(root.pages.filter((p) => root.checkActive(p)).map((p) => p.title)).toEqual(['More']);
    // The second half starts from the header's mark: a failed page must bring back
    // `profileHighlight` as well as the entry.
    root.editProfile();
    await settle();
    vi.spyOn(t.platform.screens.root, 'setRoot').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    root.openPage(entry(root, 'More'));
    await settle();
    expect([root.profileHighlight, root.pages.some((p) => root.checkActive(p))]).toEqual([true, false]);
  });

  it('opens one practice modal however often it is tapped, and starts the practice 1000 ms after "Y"', async () => {
    const root = await startApp();
    const practice = entry(root, 'Practice Video Assessment');
    root.openPage(practice);
    // The second tap comes before the modal has opened. `openedDemoModals` is set before the first
    // await, so this tap returns at once.
    root.openPage(practice);
    await settle();
    const modals = t.platform.screens.modals;
    expect(modals.map((m) => m.tag)).toEqual(['assessment-demo-instruction-page']);
    await modals[0].dismiss({ assessment_indicator: 'N', messages: {} });
    await settle();
    // Twice the start delay passes, which shows that "N" schedules nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.platform.screens.current).toBe('intro-page');

    root.openPage(practice);
    await settle();
    // The list keeps the dismissed modal, so the second one has index 1. That it opened at all
    // shows the guard was released when the first closed.
    await t.platform.screens.modals[1].dismiss({ assessment_indicator: 'Y', messages: {} });
    await settle();
    await vi.advanceTimersByTimeAsync(999);
    expect(t.platform.screens.current).toBe('intro-page');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.current).toBe('assessment-demo-quiz-page');
    // The practice opens without going through `activePage`, so the mark stays where it was.
    expect(root.checkActive(entry(root, 'Dashboard'))).toBe(true);
  });

  it('logs out: the tables are emptied, the answers and their videos too, then the sign-in page, and the header shows nobody', async () => {
    await t.seedUser();
    t.platform.http.on('token_verify', { success: 1 });
    const root = await startApp();
    expect(root.prynProfile.fullname).toBe('Dana Demo');
    await t.services.database.insert_assessment({ assessment_id: 'A1', question_id: 'Q1', video_url: 'v.webm' });
    await t.platform.files.write('v.webm', 'video');
    // `logOut` ties its page change to the discarding of the data, so once it resolves both can be
    // checked without polling. This contrasts with the refused token, where the answers stay.
    await root.logOut();
    expect(await t.services.database.getUser()).toEqual([]);
    expect(await t.services.database.getOfflineQuestions('A1')).toEqual([]);
    expect(t.platform.files.contents.has('v.webm')).toBe(false);
    expect(t.platform.screens.current).toBe('login-page');
    expect(root.prynProfile.fullname).toBe('');
  });

  it('follows every write to the stored user in its header', async () => {
    t.platform.http.on('token_verify', { success: 1 });
    await t.seedUser();
    const root = await startApp();
    expect(root.prynProfile.fullname).toBe('Dana Demo');
    // Only the database is written, with no broadcast. The header builds the full name from the
    // row, so Dora and Demo give "Dora Demo".
    await t.services.database.updateUser({ token_no: 'tok-123', first_name: 'Dora', last_name: 'Demo', email: 'd@x.test', mobile: '9', photo: 'new.png' });
    await settleUntil(() => root.prynProfile.fullname === 'Dora Demo');
    expect(root.prynProfile.photo).toBe('new.png');
  });

  it('copies only the broadcast keys that are present, never co_photo, and no full name of its own', async () => {
    const root = await startApp();
    t.services.events.publish(EventName.GLOBAL_VAR, { fullname: 'A B', photo: 'a.png' });
    // The second broadcast has no fullname or photo, so those keep the values of the first. A new
    // first_name does not rebuild the full name, which stays "A B", and co_photo and token_no are
    // dropped because they are not in `BROADCAST_KEYS`.
    t.services.events.publish(EventName.GLOBAL_VAR, { first_name: 'Zed', co_photo: 'logo.png', token_no: 'x' });
    expect([root.prynProfile.fullname, root.prynProfile.first_name, root.prynProfile.photo, root.prynProfile.co_photo]).toEqual(['A B', 'Zed', 'a.png', '']);
    // Lit renders asynchronously, so the new name is in the page only after the update has
    // completed.
    await root.updateComplete;
    expect(root.querySelector('.menu-header')?.textContent).toContain('A B');
  });
});

describe('side menu avatar', () => {
  it.each(IMAGE_ADDRESSES)('photo %j draws %s (undefined: no address, an empty frame)', async (photo, drawn) => {
    const root = await startApp();
    t.services.events.publish(EventName.GLOBAL_VAR, { fullname: 'A B', photo: photo as string });
    await root.updateComplete;
    // An absent attribute reads as null, which is why undefined is mapped to null. A missing img
    // would give undefined and fail.
    expect(root.querySelector('.menu-header img')?.getAttribute('src')).toBe(drawn ?? null);
  });
});

describe('network watch', () => {
  it('opens one offline screen for a lost connection and publishes nothing for a repeated notice', async () => {
    const root = await startApp();
    const offline: number[] = [];
    t.services.events.subscribe(EventName.NETWORK_OFFLINE, () => offline.push(1));
    // This tag is not one of `SILENCING_TAGS`, so the offline screen may open.
    t.services.velmorantAPI.setLastPage('WORKSHOP_LIVE');
    t.platform.network.goOffline();
    t.platform.network.goOffline();
    await settle();
    expect(offline).toHaveLength(1);
    // Two separate guards are at work. The repeated platform notice above is stopped by
    // `previousStatus`; this direct publish bypasses that and is stopped by
    // `is_networkModalObjOpen`.
    t.services.events.publish(EventName.NETWORK_OFFLINE);
    await settle();
    expect(t.platform.screens.modals.map((m) => m.tag)).toEqual(['network-page']);
    expect(root.is_networkModalObjOpen).toBe(true);
  });

  // The tags are written out instead of being read from `SILENCING_TAGS`, so taking one off that
  // list makes its case fail.
  it.each(['ASSESSMENT_DEMO_QUIZ', 'ASSESSMENT_DEMO_RECORDING_POPUP', 'ASSESSMENT_DEMO_PREVIEW', 'ASSESSMENT_QUIZ', 'ASSESSMENT_RECORDING_POPUP', 'ASSESSMENT_PREVIEW'])(
    'keeps quiet while %s is the last page', async (tag) => {
      await startApp();
      t.services.velmorantAPI.setLastPage(tag);
      t.platform.network.goOffline();
      await settle();
      expect(t.platform.screens.modals).toEqual([]);
    });

  it('started online, a connect notice publishes nothing', async () => {
    await startApp();
    const online: number[] = [];
    t.services.events.subscribe(EventName.NETWORK_ONLINE, () => online.push(1));
    // `previousStatus` is already Online here, and a connect notice is passed on only after an
    // offline state.
    t.platform.network.goOnline();
    expect(online).toEqual([]);
  });

  it('does not rerun the start-up when a first page had been chosen', async () => {
    t.platform.network.setType('none');
    await startApp();
    await vi.advanceTimersByTimeAsync(1000);
    t.platform.network.goOnline();
    // The intro was chosen while offline, so `rootPage` is set and `onOnline` leaves
    // `is_rootpage_failed` false. Closing the screen then has nothing to rerun.
    await t.platform.screens.modals[0].dismiss();
    await settle();
    expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['intro-page']);
  });

  it('stays offline when the screen is closed while still offline', async () => {
    await t.seedUser();
    t.platform.network.setType('none');
    const root = await startApp();
    // Published by hand, this marks the start-up as failed while the network type is still 'none'.
    // The offline check after the dismissal is then what keeps the token request from being sent.
    t.services.events.publish(EventName.NETWORK_ONLINE);
    await t.platform.screens.modals[0].dismiss();
    await settle();
    expect(t.platform.http.requests).toEqual([]);
    expect(root.is_networkModalObjOpen).toBe(false);
  });
});
