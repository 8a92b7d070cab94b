// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { workshop } from '../../testing/workshop-test-data';
import { settleUntil, usePageTest } from '../../testing/page-harness';
import type { GraphTopicSubtopicIPage } from './graph-topic-subtopic-i.page';

describe('GraphTopicSubtopicIPage', () => {
  const t = usePageTest();

  it('as the root after a played session: no graph type, the side menu at hand, back closes it and then only arms the exit', async () => {
    // `dataset` and `categories` are JSON texts inside the reply, not arrays.
    t.platform.http.on('graph_user_topic_subtopic_accuracy', { success: 1, dataset: '[50]', categories: '["Fire"]', wksh_accuracy: '50', wksh_rank: 1 });
    await t.seedUser();
    await t.platform.screens.root.setRoot('graph-topic-subtopic-i-page');
    const page = await t.mount<GraphTopicSubtopicIPage>('graph-topic-subtopic-i-page', { workshop_details: workshop({ workshop_session: 'POST' }) });
    await settleUntil(() => t.platform.http.requests.length > 0);
    // The comparison is exact, so an extra graph type field in the request would fail it.
    expect(t.platform.http.bodies('graph_user_topic_subtopic_accuracy')).toEqual([
      { action: 'graph_user_topic_subtopic_accuracy', payload: 'pay-456', workshop_id: '11', workshop_session: 'POST' },
    ]);
    expect([t.services.velmorantAPI.getLastPage(), t.platform.screens.menuSwipe]).toEqual(['GRAPH_TOPIC_SUBTOPIC_I', true]);
    (page.querySelector('.menu-button') as HTMLElement).click();
    expect(t.platform.screens.menuOpen).toBe(true);
    // The first press is used up by closing the open menu and must show no exit message.
    t.platform.screens.pressBack();
    expect([t.platform.screens.menuOpen, t.platform.screens.toastTexts]).toEqual([false, []]);
    // With the menu closed, the same press on a root page only asks for another one.
    t.platform.screens.pressBack();
    expect(t.platform.screens.toastTexts).toEqual(['Press again to exit']);
    // The chart is drawn after a delay, so time has to pass before exactly one drawing can be
    // counted.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.platform.charts.drawn).toHaveLength(1);
  });
});
