import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentRecordingPopupPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_RECORDING_POPUP' };
  static override pageName = 'AssessmentRecordingPopupPage';
}

definePage('assessment-recording-popup-page', AssessmentRecordingPopupPage);
