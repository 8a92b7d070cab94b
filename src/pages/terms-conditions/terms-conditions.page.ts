import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class TermsConditionsPage extends StandInPage {
  static override chrome = { tag: 'TERMS_CONDITIONS' };
  static override pageName = 'TermsConditionsPage';
}

definePage('terms-conditions-page', TermsConditionsPage);
