import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class WorkshopOtcPage extends StandInPage {
  static override chrome = { tag: 'WORKSHOP_OTC' };
  static override pageName = 'WorkshopOtcPage';
}

definePage('workshop-otc-page', WorkshopOtcPage);
