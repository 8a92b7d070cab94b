/*
 * Shows the terms and conditions through the shared legal text page, to which it gives the
 * document's name and title; the getters and fetchTermsConditions merely pass on to inherited
 * members under page-specific names.
 */
import { definePage } from '../../framework/page';
import { LEGAL_CHROME, LegalTextPage } from '../../page-bases/legal-text-page';

export class TermsConditionsPage extends LegalTextPage {
  static override chrome = LEGAL_CHROME;
  static override legal = { termsName: 'terms_conditions', title: 'Terms and Conditions', keepsEmptyContainer: false };

  get terms_conditions_form() { return this.legalForm; }
  get htmlTermsConditions() { return this.legalHtml; }
  get htmlTermsConditionsURL() { return this.legalUrl; }

  fetchTermsConditions(): void {
    this.fetchLegalText();
  }
}

definePage('terms-conditions-page', TermsConditionsPage);
