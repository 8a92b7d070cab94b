import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class ResetPasswordPage extends StandInPage {
  static override chrome = { tag: 'RESET_PASSWORD' };
  static override pageName = 'ResetPasswordPage';
}

definePage('reset-password-page', ResetPasswordPage);
