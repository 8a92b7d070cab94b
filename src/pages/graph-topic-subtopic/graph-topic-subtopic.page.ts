import { definePage } from '../../framework/page';
import { AccuracyGraphPage } from '../../page-bases/accuracy-graph-page';

/** The accuracy graph opened from a workshop card; the back button returns to the tabs. */
export class GraphTopicSubtopicPage extends AccuracyGraphPage {
  static override chrome = { tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  /** What the page is opened with. */
  declare static params: Pick<GraphTopicSubtopicPage, 'workshop_details' | 'graph_type'>;
  graph_type: unknown = '';

  protected override pageCreated(): void {
    this.graph_topic_subtopic_form.graph_type = this.graph_type;
    super.pageCreated();
  }
}

definePage('graph-topic-subtopic-page', GraphTopicSubtopicPage);
