// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventName } from '../../framework/events';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { cards, workshop } from '../../testing/workshop-test-data';
import { IMAGE_ADDRESSES } from '../../testing/image-addresses';
import type { WorkshopLivePage } from './workshop-live.page';

/**
 * A full successful reply; extra is spread last, so a test can override a key such as co_logo or
 * refresh_tabs.
 */
const reply = (data: unknown[], extra: Record<string, unknown> = {}) => ({
  success: 1, data, company_name: 'New Co', co_logo: 'http://127.0.0.1/new-logo.png', refresh_tabs: 'N', ...extra,
});

describe('WorkshopLivePage', () => {
  const t = usePageTest();

  // Registers the replies and the user before mounting, since the page reads the row and sends as
  // it starts. It waits only for a first request, so a test that checks the stored row needs a
  // wait of its own.
  async function open(data: unknown[] = [], extra: Record<string, unknown> = {}) {
    t.platform.http.on('workshop_live', reply(data, extra)).on('common_advertisement', { success: 1, data: [] });
    await t.seedUser();
    const page = await t.mount<WorkshopLivePage>('workshop-live-page');
    await settleUntil(() => t.platform.http.requests.length > 0);
    await page.updateComplete;
    return page;
  }

  it.each(IMAGE_ADDRESSES)('a co_logo of %j draws %s in the header', async (co_logo, drawn) => {
    const page = await open([workshop()], { co_logo });
    // Expects null, not undefined: the picture element must still be there, only without a src
    // attribute.
    expect(page.querySelector('.profile-picture')?.getAttribute('src')).toBe(drawn ?? null);
  });

  it('sends the list once the row is read, and shows the reply company in the header and the stored user', async () => {
    const page = await open([workshop()]);
    expect(t.platform.http.bodies('workshop_live')).toEqual([{ action: 'workshop_live', payload: 'pay-456' }]);
    expect(Object.keys(t.platform.http.bodies('common_advertisement')[0])).toEqual(['action', 'payload']);
    expect(t.services.velmorantAPI.getLastPage()).toBe('WORKSHOP_LIVE');
    expect(t.platform.screens.menuSwipe).toBe(true);
    expect(page.querySelector('.profile-company')?.textContent).toBe('New Co');
    expect(page.querySelector<HTMLImageElement>('.profile-picture')?.getAttribute('src')).toBe('http://127.0.0.1/new-logo.png');
    expect(page.querySelector('.profile-fullname')?.textContent).toBe('Dana Demo');
    // The header can change before the row is written, so the stored company is waited for rather
    // than read at once.
    await settleUntil(async () => (await t.services.database.getUser())[0].company_name === 'New Co');
    const [row] = await t.services.database.getUser();
    expect([row.company_name, row.co_photo]).toEqual(['New Co', 'http://127.0.0.1/new-logo.png']);
    const [loading] = t.platform.screens.loadings;
    // The indicator is kept for a moment after the reply; by 500 ms it must be closed.
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.open).toBe(false);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  // A missing key and an empty value differ: without company_name the stored name stays, while ''
  // overwrites it. The two keys are handled apart, so a reply with only the name changes the name
  // and keeps the logo.
  it.each([
    ['carries neither key: both stay', {}, ['Demo Company', 'http://127.0.0.1/logo.png']],
    ['carries only the name', { company_name: 'Only Name' }, ['Only Name', 'http://127.0.0.1/logo.png']],
    ['carries empty values: both emptied', { company_name: '', co_logo: '' }, ['', '']],
  ])('a reply that %s', async (_case, keys, stored) => {
    // The reply is written out instead of using the helper, which would put both keys in.
    t.platform.http.on('workshop_live', { success: 1, data: [], ...keys }).on('common_advertisement', { success: 0 });
    await t.seedUser();
    const page = await t.mount<WorkshopLivePage>('workshop-live-page');
    await settleUntil(async () => (await t.services.database.getUser())[0].company_name === stored[0]);
    const [row] = await t.services.database.getUser();
    expect([row.company_name, row.co_photo]).toEqual(stored);
    await page.updateComplete;
    expect(page.querySelector('.profile-company')?.textContent).toBe(stored[0]);
  });

  // 'N' gives PARTICIPATE whatever the fired flags hold. For '1', questions 1 with feedbacks 0
  // means PLAYING and 1 with 1 means COMPLETED; the number 0 counts as joined too, and its empty
  // questions value as not fired, so that row is PLAYING. Values outside the table, such as
  // feedbacks 2, a missing flag or is_registered 'Y', give no button.
  it.each([
    ['"N", nothing fired', 'N', 0, 0, ' PARTICIPATE ', 'button-orange'],
    ['"N", all fired', 'N', 1, 1, ' PARTICIPATE ', 'button-orange'],
    ['"1", feedbacks 0', '1', 1, 0, ' PLAYING ', 'button-blue'],
    ['0 (number), questions ""', 0, '', 1, ' PLAYING ', 'button-blue'],
    ['"1", all fired', '1', 1, 1, ' COMPLETED ', 'button-green'],
    ['"1", feedbacks 2', '1', 1, 2, undefined, undefined],
    ['"1", feedbacks missing', '1', 1, undefined, undefined, undefined],
    ['"Y"', 'Y', 0, 0, undefined, undefined],
  ])('is_registered %s: the button table', async (_label, is_registered, all_questions_fired, all_feedbacks_fired, text, colour) => {
    const page = await open([workshop({ is_registered, all_questions_fired, all_feedbacks_fired })]);
    const [card] = cards(page);
    // With no button expected, text is undefined and this line alone decides; the colour check is
    // skipped.
    expect(card.button?.textContent).toBe(text);
    if (colour) expect(card.button?.classList.contains(colour)).toBe(true);
  });

  // The session picks the dates and end_time_display decides on the END row: 0 or '0' shows it, 1
  // removes it. MID has no dates, yet its rows stay with the labels alone.
  it.each([
    ['PRE', 0, ': 01-03-2027 | 10:00 AM', 'END : 01-03-2027 | 11:00 AM'],
    ['POST', '0', ': 08-03-2027 | 02:00 PM', 'END : 08-03-2027 | 03:00 PM'],
    ['POST', 1, ': 08-03-2027 | 02:00 PM', undefined],
    ['MID', 0, '', 'END'],
  ])('session %s with end_time_display %j: START, END and SESSION rows', async (workshop_session, end_time_display, start, end) => {
    const page = await open([workshop({ workshop_session, end_time_display })]);
    const [card] = cards(page);
    expect(card.badge).toBe('LIVE NOW');
    // For MID the expected start is empty, and trim cuts 'START ' down to 'START'.
    expect(card.start).toBe(`START ${start}`.trim());
    expect(card.end).toBe(end);
    expect(card.session).toBe(`SESSION : ${workshop_session}`);
    expect(card.figures).toEqual(['0 CORRECT', '0 WRONG', '0 PREFERENCE', 'VIEW REPORTS']);
  });

  it('publishes the tab refresh only for refresh_tabs "Y"', async () => {
    const seen: unknown[] = [];
    t.services.events.subscribe(EventName.REFRESH_TAB_TRIGGER, (p) => seen.push(p));
    // Lower-case 'y' at the start must publish nothing, so the single 'Y' in seen can come only
    // from the refresh below.
    const page = await open([], { refresh_tabs: 'y' });
    t.platform.http.on('workshop_live', reply([], { refresh_tabs: 'Y' }));
    byRefresh(page).click();
    await settle();
    expect(seen).toEqual(['Y']);
    // One banner request in all: the one from the start, none from the refresh.
    expect(t.platform.http.bodies('common_advertisement')).toHaveLength(1);
  });

  it('a field that cannot be shown as text empties only itself, not the list', async () => {
    // Its toString is not callable and valueOf returns the object itself, so turning this into a
    // string throws a TypeError.
    const hostile = { toString: 0 };
    const page = await open([workshop({ workshop_name: hostile, score_correct: hostile, information_form_id: hostile }), workshop({ workshop_name: 'Second' })]);
    const shown = cards(page);
    expect(shown).toHaveLength(2);
    expect(page.querySelectorAll('.workshop-name')[0].textContent).toBe('');
    expect(page.querySelectorAll('.workshop-name')[1].textContent).toBe('Second');
    // The button depends on other fields, so the damaged ones do not cost the card its button.
    expect(shown[0].button?.textContent?.trim()).toBe('PARTICIPATE');
  });

  it('a failed reply keeps the list, the header and the stored user, and shows nothing', async () => {
    const page = await open([workshop(), workshop({ id: '12' })]);
    // Replaces the good reply after the first load, so there are two cards and 'New Co' to lose.
    t.platform.http.on('workshop_live', { success: 0, message: '500 Internal Server Error' });
    byRefresh(page).click();
    await vi.advanceTimersByTimeAsync(600);
    await page.updateComplete;
    expect(cards(page)).toHaveLength(2);
    expect(page.querySelector('.profile-company')?.textContent).toBe('New Co');
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('an empty payload sends nothing and says so, at start and on refresh', async () => {
    t.platform.http.on('common_advertisement', { success: 1, data: [] });
    // The row exists but has no payload, which differs from having no row at all: here the user is
    // told, and the list is not requested.
    await t.seedUser({ payload: '' });
    const page = await t.mount<WorkshopLivePage>('workshop-live-page');
    await settleUntil(() => t.platform.screens.toasts.length > 0);
    await page.updateComplete;
    byRefresh(page).click();
    expect(t.platform.http.sent('workshop_live')).toEqual([]);
    expect(t.platform.screens.toastTexts).toEqual(['Token is not set from database', 'Token is not set from database']);
  });

  it('without a users row requests nothing and shows no card and no footer', async () => {
    const page = await t.mount<WorkshopLivePage>('workshop-live-page');
    // No request is expected, so there is none to wait for and settle stands in for settleUntil.
    await settle();
    expect(t.platform.http.requests).toEqual([]);
    expect(page.querySelector('.workshop-card, .advt-footer')).toBeNull();
  });

  describe('card controls', () => {
    // Either score makes the card count as played. The graph type then follows the flags: joined
    // without both of them fired is 'live', joined with questions and feedbacks fired, as 1 or
    // '1', is 'completed'.
    it.each([
      [{ score_time_out: 3 }, 'live'],
      [{ score_correct: '2', all_questions_fired: 1, all_feedbacks_fired: '1' }, 'completed'],
    ])('VIEW REPORTS with %j pushes the graph 100 ms later as %s', async (scores, graph_type) => {
      const record = workshop({ is_registered: '1', ...scores });
      const page = await open([record]);
      (page.querySelector('.view-reports') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(99);
      expect(t.platform.screens.navigation).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.platform.screens.navigation).toEqual([
        expect.objectContaining({ op: 'push', tag: 'graph-topic-subtopic-page', params: { workshop_details: record, graph_type } }),
      ]);
    });

    it('VIEW REPORTS on an unplayed card shows "Oops!", which a tap outside does not close', async () => {
      // A preference score does not count as playing, however high it is.
      const page = await open([workshop({ score_preference: 9 })]);
      (page.querySelector('.view-reports') as HTMLElement).click();
      // Twice the 100 ms push delay, so a graph opened by mistake would have been recorded.
      await vi.advanceTimersByTimeAsync(200);
      const [alert] = t.platform.screens.alerts;
      expect([alert.header, alert.message]).toEqual(['Oops!', 'The graph cannot be viewed as workshop not played.']);
      alert.tapOutside();
      expect(alert.open).toBe(true);
      expect(t.platform.screens.navigation).toEqual([]);
    });

    it('COMPLETED explains in an alert that a tap outside closes', async () => {
      const page = await open([workshop({ is_registered: '1', all_questions_fired: 1, all_feedbacks_fired: 1 })]);
      cards(page)[0].button!.click();
      const [alert] = t.platform.screens.alerts;
      expect([alert.header, alert.message]).toEqual(['Workshop - Completed', 'Workshop is completed, Thank you for participating in the workshop Safety First.']);
      alert.tapOutside();
      expect(alert.open).toBe(false);
    });

    it('the more icon opens the card popover at the tap with the record', async () => {
      const record = workshop();
      const page = await open([record]);
      (page.querySelector('.more-icon') as HTMLElement).click();
      await settle();
      const [popover] = t.platform.screens.popovers;
      expect(popover.tag).toBe('workshop-more-popover');
      expect(popover.params).toEqual({ workshop_details: record });
      // The tap event goes along so that the popover can be placed where the tap was.
      expect(popover.options.event).toBeInstanceOf(Event);
    });
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it.
 */
function byRefresh(page: HTMLElement): HTMLElement {
  return page.querySelector('.refresh-button') as HTMLElement;
}
