import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDemoRecordingPopupPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_RECORDING_POPUP' };
  static override pageName = 'AssessmentDemoRecordingPopupPage';
}

definePage('assessment-demo-recording-popup-page', AssessmentDemoRecordingPopupPage);
