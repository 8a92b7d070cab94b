import { definePage, PrynPage } from '../../framework/page';
import type { AssessmentListEntry, AssessmentQuestion, VimeoCredentials } from '../../areas/assessment/assessment-record';
import { gradedRecording, recordingChrome, RecordingPopup } from '../../areas/assessment/recording-popup';
import '../../styles/assessments.css';

/** Records the answer to one graded question with the front camera and stores it with its row. */
export class AssessmentRecordingPopupPage extends PrynPage {
  static dialogName = 'Answer recording';
  static override chrome = recordingChrome('ASSESSMENT_RECORDING_POPUP');

  user_id: unknown = '';
  assessment_detail: AssessmentListEntry = {};
  question_detail: AssessmentQuestion = {};
  vimeo_credentials: VimeoCredentials = [];
  readonly recording = new RecordingPopup(this, this.services, gradedRecording);

  get record() { return this.recording.record; }
  get preview() { return this.recording.preview; }
  get failure() { return this.recording.failure; }

  protected override startRoutine(): void {
    this.recording.start();
  }

  override render() {
    return this.recording.render();
  }
}

definePage('assessment-recording-popup-page', AssessmentRecordingPopupPage);
