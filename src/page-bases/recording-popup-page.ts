import { PrynPage } from '../framework/page';
import type { RecordingPopup } from '../areas/assessment/recording-popup';
import '../styles/assessments.css';

/** The popups that record one answer: the page around its `RecordingPopup`, which starts with it and draws its screen. */
export abstract class RecordingPopupPage extends PrynPage {
  static dialogName = 'Answer recording';

  abstract readonly recording: RecordingPopup;

  get failure() { return this.recording.failure; }

  protected override startRoutine(): void {
    this.recording.start();
  }

  override render() {
    return this.recording.render();
  }
}
