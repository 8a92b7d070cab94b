import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentOtpPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_OTP' };
  static override pageName = 'AssessmentOtpPage';
}

definePage('assessment-otp-page', AssessmentOtpPage);
