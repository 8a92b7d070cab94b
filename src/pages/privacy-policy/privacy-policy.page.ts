import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class PrivacyPolicyPage extends StandInPage {
  static override chrome = { tag: 'PRIVACY_POLICY' };
  static override pageName = 'PrivacyPolicyPage';
}

definePage('privacy-policy-page', PrivacyPolicyPage);
