import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class GraphTopicSubtopicPage extends StandInPage {
  static override chrome = { tag: 'GRAPH_TOPIC_SUBTOPIC' };
  static override pageName = 'GraphTopicSubtopicPage';
}

definePage('graph-topic-subtopic-page', GraphTopicSubtopicPage);
