/*
 * Shows the privacy policy by giving the shared legal text page its terms name and title, and
 * offers that page's form, HTML and address under names of its own.
 */
import { definePage } from '../../framework/page';
import { LEGAL_CHROME, LegalTextPage } from '../../page-bases/legal-text-page';

export class PrivacyPolicyPage extends LegalTextPage {
  static override chrome = LEGAL_CHROME;
  static override legal = { termsName: 'privacy_policy', title: 'Privacy Policy', keepsEmptyContainer: true };

  get privacy_policy_form() { return this.legalForm; }
  get htmlPrivacyPolicy() { return this.legalHtml; }
  get htmlPrivacyPolicyURL() { return this.legalUrl; }

  fetchPrivacyPolicy(): void {
    this.fetchLegalText();
  }
}

definePage('privacy-policy-page', PrivacyPolicyPage);
