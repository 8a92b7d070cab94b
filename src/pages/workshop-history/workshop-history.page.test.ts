// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventName } from '../../framework/events';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { cards, workshop } from '../../testing/workshop-test-data';
import type { WorkshopHistoryPage } from './workshop-history.page';

describe('WorkshopHistoryPage', () => {
  const t = usePageTest();

  // Replies must be registered and the user seeded before mounting, because the page reads the row
  // and sends its requests as it starts. Returns once a request has gone out and the page has
  // redrawn.
  async function open(data: unknown, adverts: unknown[] = []) {
    t.platform.http.on('workshops_completed', { success: 1, data }).on('common_advertisement', { success: 1, data: adverts });
    await t.seedUser();
    const page = await t.mount<WorkshopHistoryPage>('workshop-history-page');
    await settleUntil(() => t.platform.http.requests.length > 0);
    await page.updateComplete;
    return page;
  }

  it('lists the finished sessions with the END row always, the scores and the COMPLETED badge', async () => {
    // An end_time_display of 1 would hide the END row on a live card; here showEnd is fixed to
    // true. POST selects the 08-03-2027 pair of times.
    const page = await open([workshop({ end_time_display: 1, workshop_session: 'POST', score_correct: 4, score_wrong: 1, score_preference: 2 })]);
    // The form starts with an empty payload, so 'pay-456' shows that the seeded row's value was
    // put in before sending.
    expect(t.platform.http.bodies('workshops_completed')).toEqual([{ action: 'workshops_completed', payload: 'pay-456' }]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('WORKSHOP_HISTORY');
    const [card] = cards(page);
    expect([card.badge, card.start, card.end]).toEqual(['COMPLETED', 'START : 08-03-2027 | 02:00 PM', 'END : 08-03-2027 | 03:00 PM']);
    expect(card.figures).toEqual(['4 CORRECT', '1 WRONG', '2 PREFERENCE', 'VIEW REPORTS']);
    expect(page.querySelector('.profile-picture')?.getAttribute('src')).toBe('http://127.0.0.1/logo.png');
  });

  // 'N' means not joined, while '1' and the number 0 both count as joined. With questions at 1 but
  // feedbacks at 0 the workshop is unfinished; with both at 1, as text or number, it is finished.
  it.each([
    ['N', 0, 0, ' NOT PARTICIPATE ', 'button-orange', 'Workshop - Not Participate', 'You have not participated in Safety First Workshop.'],
    ['1', 1, 0, ' INCOMPLETE ', 'button-blue', 'Workshop - Incomplete', 'Workshop is incomplete, Safety First Workshop period is expiered.'],
    [0, '1', 1, ' COMPLETE ', 'button-green', 'Workshop - Completed', 'Workshop is completed, Thank you for participating in the workshop Safety First.'],
  ])('is_registered %j, fired %j/%j: %s opens an alert that a tap outside closes', async (is_registered, q, f, text, colour, header, message) => {
    const page = await open([workshop({ is_registered, all_questions_fired: q, all_feedbacks_fired: f })]);
    const [card] = cards(page);
    expect(card.button?.textContent).toBe(text);
    expect(card.button?.classList.contains(colour)).toBe(true);
    card.button!.click();
    const [alert] = t.platform.screens.alerts;
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual([header, message, ['Ok']]);
    alert.tapOutside();
    expect(alert.open).toBe(false);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  // Both values have to be known: a missing is_registered or a missing feedback flag leads to no
  // button instead of a guess.
  it.each([[undefined, 0], ['1', undefined]])('is_registered %j with feedbacks %j: no status button', async (is_registered, all_feedbacks_fired) => {
    const page = await open([workshop({ is_registered, all_questions_fired: 1, all_feedbacks_fired })]);
    expect(cards(page)[0].button).toBeUndefined();
  });

  it('a success without data empties the list; a failure keeps it; neither shows a toast', async () => {
    const page = await open([workshop(), workshop()]);
    expect(cards(page)).toHaveLength(2);
    // The failure comes first, while there are still two cards to keep; the later success without
    // data then takes them to zero.
    t.platform.http.on('workshops_completed', { success: 0, message: 'down' });
    page.refreshPage();
    await vi.advanceTimersByTimeAsync(600);
    await page.updateComplete;
    expect(cards(page)).toHaveLength(2);
    t.platform.http.on('workshops_completed', { success: 1 });
    page.refreshPage();
    await vi.advanceTimersByTimeAsync(600);
    await page.updateComplete;
    expect(cards(page)).toHaveLength(0);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('REFRESH_HISTORY_TAB "Y" reads the row again and reloads list and banner; the refresh button reloads the list only', async () => {
    const page = await open([], [{ advt_id: 1, advt_banner: 'a.png', seconds: 5 }]);
    // 'N' must cause no load. refreshPage then accounts for the second list request, and the
    // banner count staying at 1 shows that it leaves the banner alone.
    t.services.events.publish(EventName.REFRESH_HISTORY_TAB, 'N');
    page.refreshPage();
    await settle();
    expect([t.platform.http.sent('workshops_completed').length, t.platform.http.sent('common_advertisement').length]).toEqual([2, 1]);
    // Changed without telling the page: the new name can reach the header only if the 'Y' event
    // reads the row again.
    await t.services.database.updateCoDetails({ token_no: 'tok-123', company_name: 'Renamed Co', co_photo: '' });
    t.services.events.publish(EventName.REFRESH_HISTORY_TAB, 'Y');
    await settleUntil(() => t.platform.http.sent('common_advertisement').length === 2);
    await page.updateComplete;
    expect([t.platform.http.sent('workshops_completed').length, t.platform.http.sent('common_advertisement').length]).toEqual([3, 2]);
    expect(page.querySelector('.profile-company')?.textContent).toBe('Renamed Co');
  });

  it('a reloaded, shorter banner list goes on from the first banner with one countdown', async () => {
    const ad = (id: number, seconds: number) => ({ advt_id: id, advt_banner: `${id}.png`, seconds });
    const page = await open([], [ad(1, 1), ad(2, 1), ad(3, 5)]);
    // Two banners of 1 s each have run out by now, so the third is due, a position the new
    // two-banner list does not have.
    await vi.advanceTimersByTimeAsync(2000);
    t.platform.http.on('common_advertisement', { success: 1, data: [ad(7, 2), ad(8, 2)] });
    t.services.events.publish(EventName.REFRESH_HISTORY_TAB, 'Y');
    await settleUntil(() => t.platform.http.sent('common_advertisement').length === 2);
    await page.updateComplete;
    expect(page.querySelector('.advt-footer img')?.getAttribute('src')).toBe('7.png');
    // Lets the reload's indicator timer run out, leaving the banner countdown as the only timer; a
    // second one would mean the old countdown was still running.
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('the VIEW REPORTS rule ignores the preference score', async () => {
    // A preference score of 8 alone counts as not played and gives the alert; a score_time_out of
    // 1 counts as played and opens the graph.
    const page = await open([workshop({ score_preference: 8 }), workshop({ score_time_out: 1 })]);
    const boxes = page.querySelectorAll<HTMLElement>('.view-reports');
    boxes[0].click();
    boxes[1].click();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.platform.screens.alerts.map((a) => a.header)).toEqual(['Oops!']);
    expect(t.platform.screens.navigation.map((n) => [n.tag, n.params?.graph_type])).toEqual([['graph-topic-subtopic-page', 'live']]);
  });
});
