// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { byText, settleUntil, usePageTest } from '../../testing/page-harness';
import { answerRow, assessment } from '../../testing/assessment-test-data';
import type { AssessmentListEntry } from '../../areas/assessment/assessment-record';
import { IMAGE_ADDRESSES } from '../../testing/image-addresses';
import type { AssessmentListPage } from './assessment-list.page';

describe('AssessmentListPage', () => {
  const t = usePageTest((t) => t.seedUser());

  // Stores the rows and registers the reply before the page is mounted, because the page looks up
  // stored answers while it handles the reply. Returns with the cards drawn, or at once settled
  // when the reply has none to draw.
  async function load(reply: Record<string, unknown>, rows: Record<string, string>[] = [], uploaded: string[] = []) {
    for (const row of rows) {
      await t.services.database.insert_assessment(row);
      // Uploaded is a mark on a row that already exists, so the insert comes first.
      if (uploaded.includes(row.question_id)) await t.services.database.assessment_markuploaded(row.assessment_id, row.trans_id, row.question_id);
    }
    t.platform.http.on('video_assessment_list_ftp', reply);
    const page = await t.mount<AssessmentListPage>('assessment-list-page');
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settleUntil(() => t.platform.http.requests.length > 0);
    // The cards appear only after the indicator has closed, 500 ms after the reply.
    await vi.advanceTimersByTimeAsync(500);
    // Entries still go through database lookups after that, so the cards are awaited; a reply with
    // an empty list or none at all ends the wait instead.
    await settleUntil(() => page.assessments.length > 0 || !Array.isArray(reply.data) || (reply.data as unknown[]).length === 0);
    await page.updateComplete;
    return page;
  }

  const buttons = (page: HTMLElement) => [...page.querySelectorAll('.assessment-card .card-button')].map((b) => b.textContent?.trim());

  it.each(IMAGE_ADDRESSES)('a stored company logo %j draws %s in the header', async (co_photo, drawn) => {
    // Uses the seeded user's token, and is stored before the mount so the header finds it on its
    // first read.
    await t.services.database.updateCoDetails({ token_no: 'tok-123', company_name: 'Demo Company', co_photo });
    const page = await load({ success: 1, data: [] });
    // The header is filled from the database, apart from the list request, so load() returning
    // does not mean the company is shown yet.
    await settleUntil(() => page.querySelector('.profile-company')?.textContent);
    await page.updateComplete;
    // Where no address is to be drawn, the picture element must still exist, without a `src`: a
    // missing element would give undefined, not null.
    expect(page.querySelector('.profile-picture')?.getAttribute('src')).toBe(drawn ?? null);
  });

  it('sends its request on activation, keys in order, and shows one card per entry', async () => {
    const page = await load({ success: 1, data: [assessment({ total_attempts: 1, attempts_allowed: '3' })], vimeo_credentials: { access_token: 'a' } });
    expect(t.platform.http.bodies('video_assessment_list_ftp')).toEqual([{ action: 'video_assessment_list_ftp', token_no: 'tok-123', payload: 'pay-456' }]);
    const card = page.querySelector('.assessment-card')!;
    expect(card.querySelector('.assessment-name')?.textContent).toBe('Sales Pitch');
    expect(card.querySelector('.submission-date')?.textContent).toBe('Submission Date: 31-03-2027');
    // The count starts with a non-breaking space. One number and one string are sent, and both
    // print alike.
    expect(card.querySelector('.attempts')?.textContent).toBe('\u00a01 / 3');
    expect(page.vimeo_credentials).toEqual({ access_token: 'a' });
    // Both times come from the faked clock, so the indicator's duration is exact and not a lower
    // limit.
    expect(t.platform.screens.loadings[0].dismissedAt! - t.platform.screens.loadings[0].presentedAt).toBe(500);
  });

  // [case, fields, stored rows (question ids), of which uploaded, button, video_uploaded_count on the entry]
  it.each<[string, AssessmentListEntry, string[], string[], string, unknown]>([
    ['completed, not passed on, with rows', { is_completed: '1', ftpto_vimeo_uploaded: '0' }, ['1', '2'], ['1', '2'], 'IN PROGRESS', 2],
    ['completed and passed on, no rows', { is_completed: 1, ftpto_vimeo_uploaded: 1 }, [], [], 'PARTICIPATE', 0],
    ['not completed, two uploaded of five', { video_uploaded_count: '2', total_question: '5' }, [], [], 'PREVIEW', '2'],
    ['no questions and both counts 0', { total_question: 0, video_uploaded_count: 0, video_uploaded_count_ftp: 0 }, [], [], 'PREVIEW', 0],
    ['three rows, one uploaded', { is_completed: 0 }, ['1', '2', '3'], ['2'], 'PREVIEW', 1],
    ['empty is_completed counts as 0', { is_completed: '', video_uploaded_count: 1 }, [], [], 'PREVIEW', 1],
    ['fresh', {}, [], [], 'PARTICIPATE', 0],
  ])('%s: %s', async (_case, fields, rowIds, uploaded, button, count) => {
    // Each id becomes one stored answer of this assessment. In "three rows, one uploaded" the
    // three rows make the card PREVIEW, while the count becomes 1, for the one marked row.
    const entry = assessment(fields);
    const page = await load({ success: 1, data: [entry] }, rowIds.map((id) => answerRow(id)), uploaded);
    expect(buttons(page)).toEqual([button]);
    // Tells whose count won by its type as well: the phone's own count is a number, while a server
    // value is left as sent, so "2" stays a string when no row is uploaded.
    expect(page.assessments[0].video_uploaded_count).toEqual(count);
  });

  it('a failed reply keeps the cards and shows no toast; the messages keep their stored values', async () => {
    const page = await load({ success: 1, data: [assessment()], INTERNET_DISCONNECTED: 'Offline!', LOCK_RECORDING_BUTTON_PERIOD: '5' });
    // Differs from the first reply in both messages, one changed and one empty, so that taking
    // over either of them would show.
    t.platform.http.on('video_assessment_list_ftp', { success: 0, message: 'Invalid token', INTERNET_DISCONNECTED: 'Refused', LOCK_RECORDING_BUTTON_PERIOD: '' });
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settleUntil(() => t.platform.http.requests.length > 1);
    await vi.advanceTimersByTimeAsync(500);
    // The first reply's card is still drawn after the refusal.
    expect(buttons(page)).toEqual(['PARTICIPATE']);
    expect(t.platform.screens.toasts).toEqual([]);
    expect(t.services.velmorantAPI.getAssessmentMessages()).toMatchObject({ INTERNET_DISCONNECTED: 'Offline!', LOCK_RECORDING_BUTTON_PERIOD: '5' });
  });

  it('a successful reply sets the keys it carries, empty ones too: the lock goes off, a popup line goes blank', async () => {
    const page = await load({ success: 1, data: [assessment()], LOCK_RECORDING_BUTTON_PERIOD: '5', UPLOAD_POPUP_MESSAGE_SUB: 'Keep the app open.' });
    // The counterpart of the refusal above: here success is 1, so the empty strings replace "5"
    // and the earlier popup line.
    t.platform.http.on('video_assessment_list_ftp', { success: 1, data: [assessment()], LOCK_RECORDING_BUTTON_PERIOD: '', UPLOAD_POPUP_MESSAGE_SUB: '' });
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settleUntil(() => t.platform.http.requests.length > 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.services.velmorantAPI.getAssessmentMessages()).toMatchObject({ LOCK_RECORDING_BUTTON_PERIOD: '', UPLOAD_POPUP_MESSAGE_SUB: '' });
    // The stored empty string is given back as it is, with no default text in its place.
    expect(t.services.velmorantAPI.assessmentText('UPLOAD_POPUP_MESSAGE_SUB')).toBe('');
  });

  it('an empty list shows no card and takes the reply\'s credentials', async () => {
    const page = await load({ success: 1, data: [], vimeo_credentials: { client_id: 'c' } });
    expect(page.querySelectorAll('.assessment-card')).toHaveLength(0);
    // Credentials are taken from a reply even when it brings no cards.
    expect(page.vimeo_credentials).toEqual({ client_id: 'c' });
  });

  it('READ DETAILS and IN PROGRESS open one modal at a time', async () => {
    const page = await load({ success: 1, data: [assessment({ is_completed: 1, read_more: '<b>x</b>' })] });
    // Both taps come before the first modal appears. The two buttons open different modals but
    // share one flag, so only the first tap counts.
    byText(page, '.card-button', 'IN PROGRESS').click();
    byText(page, '.read-details', 'READ DETAILS').click();
    await settleUntil(() => t.platform.screens.modals.length > 0);
    expect(t.platform.screens.modals.map((m) => m.tag)).toEqual(['assessment-pending-message-popup-page']);
    await t.platform.screens.modals[0].dismiss();
    // The flag falls after the modal has closed, and a tap before then would be dropped.
    await settleUntil(() => !page.flags.openedModals);
    byText(page, '.read-details', 'READ DETAILS').click();
    await settleUntil(() => t.platform.screens.modals.length > 1);
    expect(t.platform.screens.modals[1]).toMatchObject({ tag: 'assessment-details-page', params: { assessment_details: '<b>x</b>' } });
  });

  it('an empty token sends nothing', async () => {
    // Clears the user seeded by the setup, so that the one with the empty token is the user the
    // page reads.
    await t.services.database.logout();
    await t.seedUser({ token_no: '' });
    // Mounted directly, because load() waits for a request and here none is ever sent.
    const page = await t.mount<AssessmentListPage>('assessment-list-page');
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settleUntil(() => t.platform.screens.toasts.length > 0);
    expect(t.platform.screens.toastTexts).toEqual(['Token is not set from database']);
    expect(t.platform.http.requests).toEqual([]);
  });
});
