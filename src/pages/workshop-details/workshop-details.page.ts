import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class WorkshopDetailsPage extends StandInPage {
  static override chrome = { tag: 'WORKSHOP_DETAILS' };
  static override pageName = 'WorkshopDetailsPage';
}

definePage('workshop-details-page', WorkshopDetailsPage);
