import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class RegistrationPage extends StandInPage {
  static override chrome = { tag: 'REGISTRATION' };
  static override pageName = 'RegistrationPage';
}

definePage('registration-page', RegistrationPage);
