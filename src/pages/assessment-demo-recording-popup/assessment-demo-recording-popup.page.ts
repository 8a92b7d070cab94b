import { definePage } from '../../framework/page';
import type { AssessmentQuestion } from '../../areas/assessment/assessment-record';
import { practiceRecording, recordingChrome, RecordingPopup } from '../../areas/assessment/recording-popup';
import { RecordingPopupPage } from '../../page-bases/recording-popup-page';

/** Records one practice answer: no id or token checks, stored in `assessment_demo`. */
export class AssessmentDemoRecordingPopupPage extends RecordingPopupPage {
  static override chrome = recordingChrome('ASSESSMENT_DEMO_RECORDING_POPUP');

  question_detail: AssessmentQuestion = {};
  /** Handed over by the practice loop; not read. */
  assessment_detail: undefined;
  readonly recording = new RecordingPopup(this, this.services, practiceRecording);
}

definePage('assessment-demo-recording-popup-page', AssessmentDemoRecordingPopupPage);
