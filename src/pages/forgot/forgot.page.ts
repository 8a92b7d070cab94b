import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class ForgotPage extends StandInPage {
  static override chrome = { tag: 'FORGOT' };
  static override pageName = 'ForgotPage';
}

definePage('forgot-page', ForgotPage);
