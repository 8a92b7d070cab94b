// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/page-harness';
import type { WorkshopLivePage } from '../../pages/workshop-live/workshop-live.page';
import { workshop } from '../../testing/workshop-test-data';
import { settleUntil, usePageTest } from '../../testing/page-harness';
import type { WorkshopRecord } from './workshop-record';

describe('WorkshopEntryGate', () => {
  let page: WorkshopLivePage;
  const t = usePageTest(async (t) => {
    t.platform.http.on('workshop_live', { success: 1, data: [] }).on('common_advertisement', { success: 0 });
    await t.seedUser();
    page = await t.mount<WorkshopLivePage>('workshop-live-page');
    await settleUntil(() => t.platform.http.requests.length > 0);
    await vi.advanceTimersByTimeAsync(1000);
  });

  const opened = () => t.platform.screens.navigation.map((n) => [n.op, n.tag, n.params]);

  it.each([
    ['code and form needed: the code page', { otp_required: 1, information_form_id: 5, information_form_filled: 'N' }, 'workshop-otc-page'],
    ['code "1" with an empty id: the code page', { otp_required: '1', id: '' }, 'workshop-otc-page'],
    ['form "5"/"N" without code: the form', { information_form_id: '5', information_form_filled: 'N', id: '' }, 'information-form-page'],
  ])('PARTICIPATE, %s, at once and without a request', (_case, fields, tag) => {
    const record = workshop(fields);
    page.participate(record);
    expect(t.platform.http.sent('workshop_without_otc')).toEqual([]);
    expect(opened()).toEqual([['setRoot', tag, { workshop_details: record }]]);
  });

  it.each([
    ['the form already filled', { information_form_id: '5', information_form_filled: 'Y' }],
    ['form id 0', { information_form_id: 0, information_form_filled: 'N' }],
    ['"n" is not "N"', { information_form_id: 3, information_form_filled: 'n' }],
  ])('PARTICIPATE with %s joins, then the quiz replaces the tabs once the indicator has closed', async (_case, fields) => {
    t.platform.http.on('workshop_without_otc', { success: 1, message: 'joined' });
    const record = workshop({ id: 21, workshop_session: 'POST', ...fields });
    const started = Date.now();
    page.participate(record);
    await settle();
    expect(t.platform.http.bodies('workshop_without_otc')).toEqual([
      { action: 'workshop_without_otc', payload: 'pay-456', workshop_id: 21, workshop_session: 'POST' },
    ]);
    await vi.advanceTimersByTimeAsync(500);
    const loading = t.platform.screens.loadings.at(-1)!;
    expect(loading.dismissedAt! - started).toBe(500);
    expect(opened()).toEqual([['setRoot', 'quiz-page', { workshop_details: record }]]);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('a refused join shows its message after the indicator and stays', async () => {
    t.platform.http.on('workshop_without_otc', { success: 0, message: 'Session closed' });
    const started = Date.now();
    page.participate(workshop());
    await vi.advanceTimersByTimeAsync(600);
    expect(t.platform.screens.toasts.map((x) => [x.message, x.at - started])).toEqual([['Session closed', 500]]);
    expect(opened()).toEqual([]);
  });

  it.each([[''], [0], [undefined]])('PARTICIPATE with id %j says the id is missing and sends nothing', (id) => {
    page.participate(workshop({ id }));
    expect(t.platform.screens.toastTexts).toEqual(['Workshop id misssing, Please try again']);
    expect(t.platform.http.sent('workshop_without_otc')).toEqual([]);
  });

  it.each([
    [{ otp_required: 1 }, 'quiz-page'],
    [{ otp_required: 1, information_form_id: 2, information_form_filled: 'N' }, 'information-form-page'],
  ])('PLAYING with %j opens %s 100 ms later, without code page or request', async (fields, tag) => {
    const record: WorkshopRecord = workshop({ is_registered: '1', ...fields });
    page.play_quiz(record);
    await vi.advanceTimersByTimeAsync(99);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual([['setRoot', tag, { workshop_details: record }]]);
    expect(t.platform.http.sent('workshop_without_otc')).toEqual([]);
  });
});
