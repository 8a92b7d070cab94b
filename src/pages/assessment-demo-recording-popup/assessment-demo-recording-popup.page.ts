import { definePage } from '../../core/page';
import { text } from '../../core/loose';
import { AssessmentRecordingPopupPage } from '../assessment-recording-popup/assessment-recording-popup.page';

/** Records one practice answer: as the graded popup, without id or token checks, into `assessment_demo`. */
export class AssessmentDemoRecordingPopupPage extends AssessmentRecordingPopupPage {
  static override chrome = { ...AssessmentRecordingPopupPage.chrome, tag: 'ASSESSMENT_DEMO_RECORDING_POPUP' };

  protected override loadingText = '';
  protected override endTimeAfterStop = true;

  /** Empty ids are stored as they are; the file is named by the millisecond the popup is built. */
  protected override prepareRecord(): boolean {
    const q = this.question_detail ?? {};
    Object.assign(this.record, {
      company_id: text(q.company_id), assessment_id: '0', trans_id: text(q.trans_id),
      question_id: text(q.question_id), question: text(q.question), addeddate: this.ServerTimestamp(),
    });
    this.file_base = `Demo-${Date.now()}`;
    return true;
  }

  override async check_permission(): Promise<void> {
    await this.startCamera();
  }

  protected override storeAnswer(record: Record<string, unknown>): Promise<unknown> {
    return this.database.insert_assessment_demo(record);
  }
}

definePage('assessment-demo-recording-popup-page', AssessmentDemoRecordingPopupPage);
