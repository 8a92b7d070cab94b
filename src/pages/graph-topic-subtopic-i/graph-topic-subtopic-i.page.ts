import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class GraphTopicSubtopicIPage extends StandInPage {
  static override chrome = { tag: 'GRAPH_TOPIC_SUBTOPIC_I' };
  static override pageName = 'GraphTopicSubtopicIPage';
}

definePage('graph-topic-subtopic-i-page', GraphTopicSubtopicIPage);
