// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { IMAGE_ADDRESSES } from '../../testing/image-addresses';
import { cards, workshop } from '../../testing/workshop-test-data';
import { splitByTab, type DashboardPage } from './dashboard.page';

describe('DashboardPage', () => {
  const t = usePageTest();

  const tab = (workshop_tab: unknown, id: string) => ({ workshop_tab, id });
  // Each row gives a title, the raw reply data and the ids expected in each list. An expected
  // undefined means that the whole split is refused, which the page answers by keeping its old
  // lists.
  it.each([
    ['letter case is ignored', [tab('OnGoing', '1'), tab('completed', '2')], { ongoing: ['1'], completed: ['2'] }],
    ['both words: both lists; neither: no list', [tab('ongoing,completed', '1'), tab('archived', '2')], { ongoing: ['1'], completed: ['1'] }],
    ['an item without a tab text: no change', [tab('ongoing', '1'), tab(undefined, '2')], undefined],
    ['data that is not a list: no change', 'ongoing', undefined],
  ])('the split of the list: %s', (_case, data, expected) => {
    const lists = splitByTab(data);
    // The `&&` passes an undefined result through, so a refused split is compared as undefined and
    // not as two empty lists.
    expect(lists && { ongoing: lists.ongoing.map((r) => r.id), completed: lists.completed.map((r) => r.id) }).toEqual(expected);
  });

  // The reply and the users row must be in place before mounting, because the page sends its list
  // request as soon as it receives the row. The last wait lets the page finish a pending render
  // before a test reads its cards.
  async function open(data: unknown[]) {
    t.platform.http.on('workshops_ongoing_completed', { success: 1, data });
    await t.seedUser();
    const page = await t.mount<DashboardPage>('dashboard-page');
    await settleUntil(() => t.platform.http.requests.length > 0);
    await page.updateComplete;
    return page;
  }
  async function segment(page: DashboardPage, value: string) {
    (page.querySelector(`.segment-${value}`) as HTMLElement).click();
    await page.updateComplete;
  }

  it('shows the live list first, the history list and an empty report area under their segments', async () => {
    // The two scores differ on purpose: the card is expected to show 4 under PREFERENCE, which
    // proves that the figure comes from `score_time_out` and not from `score_preference`.
    const live = workshop({ workshop_tab: 'ongoing', is_registered: '1', score_time_out: 4, score_preference: 9 });
    const done = workshop({ workshop_tab: 'completed', workshop_session: 'POST', is_registered: 'N' });
    const page = await open([live, done]);
    expect(t.platform.http.bodies('workshops_ongoing_completed')).toEqual([{ action: 'workshops_ongoing_completed', payload: 'pay-456' }]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('DASHBOARD');
    expect(page.querySelector('ion-avatar img')?.getAttribute('src')).toBe('http://127.0.0.1/avatar.png');
    let [card] = cards(page);
    expect([card.badge, card.start, card.end, card.button?.textContent]).toEqual(['LIVE NOW', 'STARTED : 01-03-2027 | 10:00 AM', 'ENDS : 01-03-2027 | 11:00 AM', ' PLAYING ']);
    expect(card.figures).toEqual(['0 CORRECT', '0 WRONG', '4 PREFERENCE']);
    expect(card.button?.classList.contains('button-orange')).toBe(true);
    (page.querySelector('.more-icon') as HTMLElement).click();
    // The tap reaches `presentPopover`, which is empty on this page, so no popover may open.
    expect(t.platform.screens.popovers).toEqual([]);
    await segment(page, 'completed');
    [card] = cards(page);
    // The history card has other labels than the live one and shows dates without a time, since
    // `dateOnly` is set for it.
    expect([card.badge, card.start, card.end, card.button?.textContent]).toEqual(['COMPLETED', 'STARTS : 08-03-2027', 'COMPLETED : 08-03-2027', ' NOT PARTICIPATE ']);
    card.button!.click();
    expect(t.platform.screens.alerts.map((a) => [a.header, a.backdropDismiss])).toEqual([['Workshop - Not Participate', true]]);
    await segment(page, 'reports');
    expect(cards(page)).toEqual([]);
    expect(page.querySelector('.report-container')?.childElementCount).toBe(0);
    // Both lists come from the one request made at the start; changing segments only filters what
    // is drawn and must not ask the server again.
    expect(t.platform.http.requests).toHaveLength(1);
  });

  it.each(IMAGE_ADDRESSES)('the stored photo %j draws %s in the avatar frame (undefined: no address, an empty frame)', async (photo, drawn) => {
    t.platform.http.on('workshops_ongoing_completed', { success: 1, data: [] });
    await t.seedUser({ photo: photo as string });
    const page = await t.mount<DashboardPage>('dashboard-page');
    // The photo arrives with the users row, so the test waits for the name from that same row
    // before it looks at the picture.
    await settleUntil(() => page.querySelector('.profile-fullname')?.textContent);
    await page.updateComplete;
    // Null means an image element without a `src`. If the element itself were missing, the
    // optional call would give undefined and the test would fail, so the empty frame has to be
    // there.
    expect(page.querySelector('ion-avatar img')?.getAttribute('src')).toBe(drawn ?? null);
  });

  // The empty id would stop an ordinary join with a message, but `participate` tests
  // `otp_required` before the id. The record is therefore handed to the code page and no join
  // request goes out.
  it('PARTICIPATE: the code page first, even without an id', async () => {
    const record = workshop({ workshop_tab: 'ongoing', otp_required: 1, id: '' });
    const page = await open([record]);
    cards(page)[0].button!.click();
    expect(t.platform.screens.navigation.map((n) => [n.tag, n.params])).toEqual([['workshop-otc-page', { workshop_details: record }]]);
    expect(t.platform.http.sent('workshop_without_otc')).toEqual([]);
  });

  it('PARTICIPATE joins without the form test; the quiz follows 1000 ms after the reply', async () => {
    t.platform.http.on('workshop_without_otc', { success: 1 });
    const record = workshop({ workshop_tab: 'ongoing', information_form_id: 3, information_form_filled: 'N' });
    const page = await open([record]);
    // Lets the indicator of the list request run out first, so that the times measured below
    // belong to the join alone.
    await vi.advanceTimersByTimeAsync(500);
    const started = Date.now();
    cards(page)[0].button!.click();
    await settle();
    expect(t.platform.http.bodies('workshop_without_otc')).toEqual([{ action: 'workshop_without_otc', payload: 'pay-456', workshop_id: '11', workshop_session: 'PRE' }]);
    await vi.advanceTimersByTimeAsync(1000);
    // Measured from the tap, the join's indicator closes at 500 ms and the quiz opens at 1000 ms,
    // so the indicator is gone before the page changes. The unfilled information form in the
    // record must not lead anywhere else.
    expect(t.platform.screens.loadings.at(-1)!.dismissedAt! - started).toBe(500);
    expect(t.platform.screens.navigation.map((n) => [n.tag, n.at - started])).toEqual([['quiz-page', 1000]]);
  });

  it.each([
    ['a refused join: its message at once', { id: '11' }, { success: 0, message: 'Closed' }, 'Closed'],
    ['an empty id', { id: '' }, { success: 1 }, 'Workshop Id Misssing, Please try again'],
  ])('PARTICIPATE with %s, and the page stays', async (_case, fields, reply, toast) => {
    t.platform.http.on('workshop_without_otc', reply);
    const page = await open([workshop({ workshop_tab: 'ongoing', ...fields })]);
    const started = Date.now();
    cards(page)[0].button!.click();
    await settle();
    // Twice the 1000 ms quiz delay, so a navigation that was wrongly scheduled would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.platform.screens.toasts.map((x) => [x.message, x.at - started])).toEqual([[toast, 0]]);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  it('PLAYING opens the quiz 100 ms later, without the form', async () => {
    // A record with `is_registered` 0 still gets the PLAYING button here, and `play_quiz` goes on
    // without looking at the form fields.
    const page = await open([workshop({ workshop_tab: 'ongoing', is_registered: 0, information_form_id: 3, information_form_filled: 'N' })]);
    cards(page)[0].button!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.platform.screens.current).toBe('quiz-page');
  });

  // No row is seeded, so `onUserRow` does not run and the payload stays empty. Mounting is silent;
  // the single message comes from the token check behind the refresh button.
  it('without a users row sends nothing; the refresh button says the token is not set', async () => {
    const page = await t.mount<DashboardPage>('dashboard-page');
    await settle();
    (page.querySelector('.refresh-button') as HTMLElement).click();
    expect(t.platform.http.requests).toEqual([]);
    expect(t.platform.screens.toastTexts).toEqual(['Token is not set from database']);
  });
});
