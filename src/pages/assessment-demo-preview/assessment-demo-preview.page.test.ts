// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { AssessmentDemoPreviewPage } from './assessment-demo-preview.page';

/**
 * row(1) gives trans_id 't1', question_id '81' and the file name 'Demo-1.mp4'; passing '' as the
 * second argument makes a row that has no file.
 */
const row = (n: number, video_url = `Demo-${n}.mp4`) => ({ company_id: '3', assessment_id: '0', trans_id: `t${n}`, question_id: `8${n}`, video_url, question: `Practice ${n}?` });

describe('AssessmentDemoPreviewPage', () => {
  const t = usePageTest(async (t) => {
    await t.seedUser();
  });
  const screens = () => t.platform.screens;
  const cards = (page: HTMLElement) => [...page.querySelectorAll('ion-card.answer')].map((c) => c.textContent!.trim());

  // Keeps the table and the file store in step: each row with a file name also gets a three-byte
  // file of that name. The inserts are awaited one by one, so the stored order is the argument
  // order.
  async function store(...rows: ReturnType<typeof row>[]) {
    for (const r of rows) {
      await t.services.database.insert_assessment_demo(r);
      if (r.video_url) t.platform.files.contents.set(r.video_url, new Uint8Array([1, 2, 3]));
    }
  }
  // Stops at 999 ms to prove that nothing has started, then adds the last millisecond. The page's
  // own loading indicator is therefore loadings[0] in the tests below, and the one shown by CLOSE
  // is loadings[1].
  async function open() {
    const page = await t.mount<AssessmentDemoPreviewPage>('assessment-demo-preview-page');
    await vi.advanceTimersByTimeAsync(999);
    await settle();
    expect([page.showPage, screens().menuSwipe, screens().loadings]).toEqual([false, undefined, []]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the work; the rows are read asynchronously after it, so the clock
    // alone does not bring the page up.
    await settleUntil(() => page.showPage);
    await page.updateComplete;
    return page;
  }

  it('after a second: chrome, "Please wait", then the practice answers in stored order with the completion text and CLOSE', async () => {
    await store(row(1), row(2));
    const page = await open();
    expect([t.services.velmorantAPI.getLastPage(), screens().menuSwipe, t.platform.statusBar.calls]).toEqual(['ASSESSMENT_DEMO_PREVIEW', false, ['hide']]);
    expect(screens().loadings.map((l) => [l.message, l.open])).toEqual([['Please wait', false]]);
    expect(page.querySelector('ion-title')?.textContent).toBe('PREVIEW ASSESSMENT');
    expect(cards(page)).toEqual(['Practice 1?', 'Practice 2?']);
    expect(page.querySelector('.practice-done')?.textContent).toBe('You have successfully completed the video assessment practice');
    // The spaces belong to the button's template text, and textContent does not trim them.
    expect(page.querySelector('ion-footer ion-button')?.textContent).toBe(' CLOSE ');
  });

  it('a tap on a question pushes the video preview with its path; a missing file does nothing', async () => {
    await store(row(1), row(2));
    const page = await open();
    // Removed after the rows are on screen, so the second card can still be tapped and only the
    // check made at the tap can notice the missing file.
    t.platform.files.contents.delete('Demo-2.mp4');
    // One tap goes to the second question's text and one to the first question's icon, so both tap
    // targets are used; the single push must come from the icon.
    page.querySelectorAll<HTMLElement>('ion-card.answer .question')[1].click();
    page.querySelectorAll<HTMLElement>('ion-card.answer .answer-icon')[0].click();
    await settle();
    const dir = t.platform.files.directory();
    expect(screens().navigation.map((n) => [n.op, n.tag, n.params])).toEqual([
      ['push', 'video-preview-page', { video_details: { video_path: `${dir}Demo-1.mp4`, video_file_name: 'Demo-1.mp4' } }],
    ]);
  });

  it('CLOSE deletes every practice row and file (a row without a file too), then the home tabs 1000 ms after the indicator closes', async () => {
    await store(row(1), row(2, ''));
    const page = await open();
    page.querySelector<HTMLElement>('.close-button')!.click();
    // Waits for the second indicator to have opened and closed again, because the 1000 ms before
    // the home tabs count from its closing.
    await settleUntil(() => screens().loadings.length === 2 && !screens().loadings[1].open);
    expect(screens().loadings[1].message).toBe('Please Wait...');
    expect([await t.services.database.getAssessmentDemo(), t.platform.files.contents.has('Demo-1.mp4')]).toEqual([[], false]);
    // At 999 ms there must be no navigation yet; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(screens().navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screens().navigation.map((n) => [n.op, n.tag])).toEqual([['setRoot', 'dashboard-tabs-page']]);
  });

  it('a CLOSE whose deletion fails closes the indicator and stays, rows kept; a second CLOSE goes through', async () => {
    await store(row(1));
    const page = await open();
    // Bound to its database so that it still works when it is put back for the second CLOSE.
    const truncate = t.services.database.truncate_assessment_demo.bind(t.services.database);
    t.services.database.truncate_assessment_demo = () => Promise.reject(new Error('locked'));
    page.querySelector<HTMLElement>('.close-button')!.click();
    await settleUntil(() => screens().loadings.length === 2 && !screens().loadings[1].open);
    // Twice the home delay, so a navigation that had been scheduled despite the failure would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect([screens().navigation, screens().toasts, screens().alerts, (await t.services.database.getAssessmentDemo()).length]).toEqual([[], [], [], 1]);
    t.services.database.truncate_assessment_demo = truncate;
    page.querySelector<HTMLElement>('.close-button')!.click();
    // The retry shows an indicator of its own, the third after page load and the failed CLOSE.
    await settleUntil(() => screens().loadings.length === 3 && !screens().loadings[2].open);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screens().navigation.map((n) => [n.op, n.tag])).toEqual([['setRoot', 'dashboard-tabs-page']]);
  });

  it('with no practice rows shows only the completion text and CLOSE', async () => {
    const page = await open();
    expect([cards(page), page.querySelector('.close-button') !== null]).toEqual([[], true]);
  });
});
