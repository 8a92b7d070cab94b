import { definePage } from '../../framework/page';
import { AccuracyGraphPage } from '../../page-bases/accuracy-graph-page';

/** The accuracy graph at the end of a played session, as the root page with the side menu at hand. */
export class GraphTopicSubtopicIPage extends AccuracyGraphPage {
  static override chrome = { tag: true, backArrow: 'hidden' as const, menuSwipe: true, statusBar: 'hide' as const, backButton: true };
  protected override menuButton = true;
}

definePage('graph-topic-subtopic-i-page', GraphTopicSubtopicIPage);
