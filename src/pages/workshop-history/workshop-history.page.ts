import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class WorkshopHistoryPage extends StandInPage {
  static override chrome = { tag: 'WORKSHOP_HISTORY' };
  static override pageName = 'WorkshopHistoryPage';
}

definePage('workshop-history-page', WorkshopHistoryPage);
