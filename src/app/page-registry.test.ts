// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { setupPageTest } from '../testing/page-harness';
import { lastPageTagOf, segmentOf, tagOf } from '../framework/page-names';
import { loadPage, PageRegistry } from './page-registry';

describe('page registry', () => {
  beforeAll(async () => {
    await setupPageTest();
  });

  // The last row shows that a segment need not follow from the class name. In all three the tag is
  // the segment in upper case, with underscores for hyphens.
  it.each([
    ['GraphTopicSubtopicIPage', 'graph-topic-subtopic-i', 'GRAPH_TOPIC_SUBTOPIC_I'],
    ['AssessmentPendingMessagePopupPage', 'assessment-pending-message-popup', 'ASSESSMENT_PENDING_MESSAGE_POPUP'],
    ['TabsContentPage', 'dashboard-tabs', 'DASHBOARD_TABS'],
  ])('%s has the segment %s and the tag %s', (name, segment, tag) => {
    expect(segmentOf(name)).toBe(segment);
    expect(lastPageTagOf(segment)).toBe(tag);
  });

  it('loads every registered page, and the unregistered assessment history, as its own element', async () => {
    // The assessment history is added by hand because the registry leaves it out, though loadPage
    // knows its tag.
    for (const segment of [...PageRegistry.map((e) => e.segment), 'assessment-history']) {
      // loadPage waits for the definition, so a module that never defines its tag hangs here until
      // the time limit.
      await loadPage(tagOf(segment));
      expect(customElements.get(tagOf(segment)), segment).toBeDefined();
    }
    expect(PageRegistry.some((e) => e.name === 'AssessmentHistoryPage')).toBe(false);
    // Its time is the first transform of every page module, which a busy machine stretches well past the usual limit.
  }, 60_000);
});
