import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class WorkshopReportsPage extends StandInPage {
  static override chrome = { tag: 'WORKSHOP_REPORTS' };
  static override pageName = 'WorkshopReportsPage';
}

definePage('workshop-reports-page', WorkshopReportsPage);
