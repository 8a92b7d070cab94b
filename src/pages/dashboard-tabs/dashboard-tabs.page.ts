import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class TabsContentPage extends StandInPage {
  static override chrome = { tag: 'DASHBOARD_TABS' };
  static override pageName = 'TabsContentPage';
}

definePage('dashboard-tabs-page', TabsContentPage);
