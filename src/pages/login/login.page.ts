import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class LoginPage extends StandInPage {
  static override chrome = { tag: 'LOGIN' };
  static override pageName = 'LoginPage';
}

definePage('login-page', LoginPage);
