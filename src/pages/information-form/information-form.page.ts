import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class InformationFormPage extends StandInPage {
  static override chrome = { tag: 'INFORMATION_FORM' };
  static override pageName = 'InformationFormPage';
}

definePage('information-form-page', InformationFormPage);
