import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class WorkshopLivePage extends StandInPage {
  static override chrome = { tag: 'WORKSHOP_LIVE' };
  static override pageName = 'WorkshopLivePage';
}

definePage('workshop-live-page', WorkshopLivePage);
