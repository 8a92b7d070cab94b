import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentRecordingPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_RECORDING' };
  static override pageName = 'AssessmentRecordingPage';
}

definePage('assessment-recording-page', AssessmentRecordingPage);
