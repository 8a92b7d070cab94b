import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class DashboardPage extends StandInPage {
  static override chrome = { tag: 'DASHBOARD' };
  static override pageName = 'DashboardPage';
}

definePage('dashboard-page', DashboardPage);
