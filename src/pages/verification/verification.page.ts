import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class VerificationPage extends StandInPage {
  static override chrome = { tag: 'VERIFICATION' };
  static override pageName = 'VerificationPage';
}

definePage('verification-page', VerificationPage);
