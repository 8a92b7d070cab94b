import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class OtpPage extends StandInPage {
  static override chrome = { tag: 'OTP' };
  static override pageName = 'OtpPage';
}

definePage('otp-page', OtpPage);
