/*
 * Defines the popup page that records one answer. The opener sets the user, the assessment entry
 * and the question as fields; a RecordingPopup built with gradedRecording works with the page,
 * which passes on that object's record and preview for others to read.
 */
import { definePage } from '../../framework/page';
import type { AssessmentListEntry, AssessmentQuestion, VimeoCredentials } from '../../areas/assessment/assessment-record';
import { gradedRecording, recordingChrome, RecordingPopup } from '../../areas/assessment/recording-popup';
import { RecordingPopupPage } from '../../page-bases/recording-popup-page';

/** Records the answer to one graded question with the front camera and stores it with its row. */
export class AssessmentRecordingPopupPage extends RecordingPopupPage {
  static override chrome = recordingChrome('ASSESSMENT_RECORDING_POPUP');

  user_id: unknown = '';
  assessment_detail: AssessmentListEntry = {};
  question_detail: AssessmentQuestion = {};
  vimeo_credentials: VimeoCredentials = [];
  readonly recording = new RecordingPopup(this, this.services, gradedRecording);

  get record() { return this.recording.record; }
  get preview() { return this.recording.preview; }
}

definePage('assessment-recording-popup-page', AssessmentRecordingPopupPage);
