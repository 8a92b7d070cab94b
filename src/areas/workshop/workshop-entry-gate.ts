import type { BusyFollowUp, BusyOptions } from '../../framework/page';
import type { ServerRequest } from '../../data/api-client';
import { isOne } from '../../data/loose';
import { formNeeded, isEmptyValue, type WorkshopRecord } from './workshop-record';

/** The pages a Live card opens a session on. */
export type SessionEntryTag = 'workshop-otc-page' | 'information-form-page' | 'quiz-page';

export const ID_MISSING = 'Workshop id misssing, Please try again';
export const PLAY_DELAY_MS = 100;

/** What the gate needs of the card's page. */
export interface EntryGateHost {
  busyRequest(request: ServerRequest, options: BusyOptions, followUp?: BusyFollowUp): Promise<void>;
  ShowToast(message: unknown): void;
  /** Sets the page as the new root of the root navigation with `workshop_details`, after the delay (dropped when the page has left). */
  openAsRoot(tag: SessionEntryTag, record: WorkshopRecord, afterMs?: number): void;
}

/** From a Live card to the first page of a session: the code page, the information form, or the quiz. */
export class WorkshopEntryGate {
  workshop_no_otc_form: ServerRequest = { action: 'workshop_without_otc', payload: '', workshop_id: '', workshop_session: '' };

  constructor(private readonly host: EntryGateHost) {}

  /** PARTICIPATE: the whole chain; the first step that applies ends it. */
  participate(record: WorkshopRecord): void {
    if (isOne(record.otp_required)) {
      this.host.openAsRoot('workshop-otc-page', record);
    } else if (formNeeded(record)) {
      this.host.openAsRoot('information-form-page', record);
    } else if (!isEmptyValue(record.id)) {
      this.workshop_no_otc_form.workshop_id = record.id;
      this.workshop_no_otc_form.workshop_session = record.workshop_session;
      void this.host.busyRequest(this.workshop_no_otc_form, { send: 'when-shown', close: 'first' }, {
        success: () => this.host.openAsRoot('quiz-page', record),
      });
    } else {
      this.host.ShowToast(ID_MISSING);
    }
  }

  /** PLAYING: back into a joined session, through the form while it is still to be filled. */
  play_quiz(record: WorkshopRecord): void {
    const tag = formNeeded(record) ? 'information-form-page' : 'quiz-page';
    this.host.openAsRoot(tag, record, PLAY_DELAY_MS);
  }
}
