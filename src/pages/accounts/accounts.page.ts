import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AccountsPage extends StandInPage {
  static override chrome = { tag: 'ACCOUNTS' };
  static override pageName = 'AccountsPage';
}

definePage('accounts-page', AccountsPage);
