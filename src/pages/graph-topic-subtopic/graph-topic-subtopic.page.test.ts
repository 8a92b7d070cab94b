// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { workshop } from '../../testing/workshop-test-data';
import { settleUntil, usePageTest } from '../../testing/page-harness';
import type { WorkshopRecord } from '../../areas/workshop/workshop-record';
import type { AccuracyGraphPage } from '../../page-bases/accuracy-graph-page';

/**
 * `dataset` and `categories` are JSON text inside the reply, so the page has to parse both before
 * it can draw. The tests on broken data spread this object and replace one key, which leaves the
 * rest of the reply valid.
 */
const GOOD = { success: 1, dataset: '[85.5, 40, 100]', categories: '["Fire","Fire - Exits","First aid"]', wksh_accuracy: '75.17', wksh_rank: 2 };

describe('accuracy graph pages', () => {
  const t = usePageTest();

  // The reply is registered and the user row written before the mount, because the page sends its
  // request on its own once it has a row. With `seed` false no row is written here, so a test can
  // seed its own or go without.
  async function open(tag = 'graph-topic-subtopic-page', reply: Record<string, unknown> = GOOD, record: WorkshopRecord = workshop(), seed = true) {
    t.platform.http.on('graph_user_topic_subtopic_accuracy', reply);
    if (seed) await t.seedUser();
    const page = await t.mount<AccuracyGraphPage>(tag, { workshop_details: record, graph_type: 'completed' });
    // Without a seeded row the condition holds at once, since no request is expected. Otherwise
    // this waits only until the request is sent; the chart comes later, after the timers are
    // advanced.
    await settleUntil(() => !seed || t.platform.http.requests.length > 0);
    return page;
  }
  // A hidden score board gives `[undefined, undefined]` instead of throwing.
  const board = (page: HTMLElement) => [page.querySelector('.score-board .accuracy')?.textContent, page.querySelector('.score-board .rank')?.textContent];

  it('asks for the accuracy with the graph type and draws it once the indicator has closed', async () => {
    const page = await open();
    expect(t.platform.http.bodies('graph_user_topic_subtopic_accuracy')).toEqual([
      { action: 'graph_user_topic_subtopic_accuracy', payload: 'pay-456', workshop_id: '11', workshop_session: 'PRE', graph_type: 'completed' },
    ]);
    expect([t.services.velmorantAPI.getLastPage(), t.platform.screens.menuSwipe]).toEqual(['GRAPH_TOPIC_SUBTOPIC', false]);
    expect(page.querySelector('.menu-button')).toBeNull();
    // The reply is already there, but drawing waits for the indicator to close, so no chart may
    // exist until the clock has moved on by 500 ms.
    expect(t.platform.charts.drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    const { container, spec } = t.platform.charts.last!;
    expect(container).toBe(page.querySelector('.report-container'));
    expect([spec.title, spec.categories, spec.values, spec.seriesName]).toEqual([
      [' Workshop : Safety First', ' (Topic + Subtopic wise)'], ['Fire', 'Fire - Exits', 'First aid'], [85.5, 40, 100], 'Accuracy',
    ]);
    // The three label functions format differently: bar labels have two decimals (85.5 becomes
    // "85.50%"), while the tooltip and the axis ticks keep the number as it is (85.5 becomes
    // "85.5%", 20 becomes "20%").
    expect([spec.valueLabel(85.5), spec.valueLabel(40), spec.tickLabel(20), spec.tooltipLabel(85.5)]).toEqual(['85.50%', '40.00%', '20%', '85.5%']);
    expect([spec.valueMax, spec.barThicknessPx, spec.barColor, spec.categoryAxisTitle, spec.valueAxisTitle]).toEqual([100, 28, '#47cfad', 'Topic+Subtopic wise', 'Overall Accuracy']);
    expect(board(page)).toEqual(['75.17', '2']);
  });

  // The first object of a row changes the user row, the second the workshop record, so each case
  // lacks exactly one of the values the request needs. The number 0 counts as a missing id just
  // like an empty text.
  it.each([
    ['an empty payload', { payload: '' }, {}],
    ['an empty id', {}, { id: '' }],
    ['the id 0', {}, { id: 0 }],
    ['an empty session', {}, { workshop_session: '' }],
  ])('%s: "Invalid Token", nothing sent', async (_case, user, fields) => {
    // The altered user is seeded here and `open` is told not to seed, so that the default row
    // isn't written as well.
    await t.seedUser(user);
    await open(undefined, GOOD, workshop(fields), false);
    await settleUntil(() => t.platform.screens.toasts.length > 0);
    expect(t.platform.screens.toastTexts).toEqual(['Invalid Token']);
    expect(t.platform.http.requests).toEqual([]);
  });

  it('the refresh button before the row is read says "Invalid Token"', async () => {
    const page = await open(undefined, GOOD, workshop(), false);
    // The check follows the click without an await, so the toast has to be shown synchronously,
    // before any request or timer.
    (page.querySelector('.refresh-button') as HTMLElement).click();
    expect(t.platform.screens.toastTexts).toEqual(['Invalid Token']);
  });

  it('"NO_RESULT" is silent and leaves the earlier chart; another failure shows its message after the indicator', async () => {
    const page = await open();
    await vi.advanceTimersByTimeAsync(500);
    // Registering the action again changes the answer for the requests that follow; the chart from
    // the first reply is already drawn.
    t.platform.http.on('graph_user_topic_subtopic_accuracy', { success: 0, message: 'NO_RESULT' });
    (page.querySelector('.refresh-button') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1000);
    await page.updateComplete;
    // One drawing in total means the refresh neither redrew nor cleared the chart, and the score
    // board below still shows the first reply's numbers.
    expect([t.platform.charts.drawn.length, t.platform.screens.toasts.length]).toEqual([1, 0]);
    expect(board(page)).toEqual(['75.17', '2']);
    t.platform.http.on('graph_user_topic_subtopic_accuracy', { success: 0, message: '500 Internal Server Error' });
    // Taken before the click so that the toast's time can be measured from it: 500 ms shows that
    // the message waits for the indicator to close.
    const started = Date.now();
    (page.querySelector('.refresh-button') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.screens.toasts.map((x) => [x.message, x.at - started])).toEqual([['500 Internal Server Error', 500]]);
  });

  // The last column holds the scores expected in `overallScoreBoard`, with undefined standing for
  // two empty texts. A bad dataset stops the page before the scores are stored; bad categories
  // stop it after that, so "9" and "1" are held although the board stays hidden.
  it.each([
    ['a dataset that does not parse', { dataset: '[85.5,' }, undefined],
    ['a dataset that is not a list', { dataset: '85.5' }, undefined],
    ['categories that do not parse', { categories: 'Fire' }, ['9', '1']],
  ])('%s draws nothing and keeps the score board hidden', async (_case, broken, values) => {
    const page = await open(undefined, { ...GOOD, ...broken, wksh_accuracy: '9', wksh_rank: '1' });
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    expect(t.platform.charts.drawn).toEqual([]);
    expect(page.querySelector('.score-board')).toBeNull();
    expect(t.platform.screens.toasts).toEqual([]);
    expect([page.overallScoreBoard.accuracy, page.overallScoreBoard.rank]).toEqual(values ?? ['', '']);
  });

  it('a chart that cannot be loaded or drawn leaves an empty chart area without the score board, and the refresh draws it', async () => {
    // A rejection that the page leaves uncaught would reach this listener, and the last
    // expectation of the test would fail.
    const failed = vi.fn();
    process.on('unhandledRejection', failed);
    t.platform.charts.failNext = new Error('chart module unavailable');
    const page = await open();
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    expect(page.querySelector('.report-container')!.children).toHaveLength(0);
    expect(page.querySelector('.score-board')).toBeNull();
    (page.querySelector('.refresh-button') as HTMLElement).click();
    // The count includes the request sent on opening, so "more than 1" means that the refresh has
    // been sent. The second refresh below waits for "more than 2" for the same reason.
    await settleUntil(() => t.platform.http.requests.length > 1);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    expect(board(page)).toEqual(['75.17', '2']);

    // `failNext` affects a single drawing, as the successful refresh above shows, so it's set
    // again here. This time a chart is already on the page, and the failure must clear it and hide
    // the board, unlike "NO_RESULT", which leaves both.
    t.platform.charts.failNext = new Error('canvas lost');
    (page.querySelector('.refresh-button') as HTMLElement).click();
    await settleUntil(() => t.platform.http.requests.length > 2);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    expect(page.querySelector('.report-container')!.children).toHaveLength(0);
    expect(page.querySelector('.score-board')).toBeNull();
    expect(t.platform.screens.toasts).toEqual([]);
    // The listener sits on the process, not on the page, so unmounting wouldn't remove it.
    process.off('unhandledRejection', failed);
    expect(failed).not.toHaveBeenCalled();
  });
});
