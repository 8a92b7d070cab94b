import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class ConfirmationPage extends StandInPage {
  static override chrome = { tag: 'CONFIRMATION' };
  static override pageName = 'ConfirmationPage';
}

definePage('confirmation-page', ConfirmationPage);
