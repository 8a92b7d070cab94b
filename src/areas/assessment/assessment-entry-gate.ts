import type { ModalHandle, NavAsk } from '../../platform/screens';
import type { PageLife } from '../../framework/page-life';
import type { PageTag, ParamsOf } from '../../framework/page-names';
import { text, wholeNumberOrNone } from '../../data/loose';
import { appServices, type AppServices } from '../../framework/services';
import { strictlyOne, strictlyZero, type AssessmentListEntry, type VimeoCredentials } from './assessment-record';

export const GATE_TITLE = 'Pryn App';
export const COMPLETED_TEXT = 'Assessment completed';
export const DEMO_DELAY_MS = 1000;

export const attemptsText = (entry: AssessmentListEntry): string =>
  `You have made ${text(entry.total_attempts)} successful attempts for assessment. The maximum attempts allowed for this assessment are ${text(entry.attempts_allowed)}`;

/** What the gate needs of the page that carries it. */
export interface GateFlags {
  /** A modal of the page is open. */
  openedModals: boolean;
  /** The practice instruction modal is open (Live tab only). */
  openedDemoModals: boolean;
}

type GateModal = ModalHandle<{ assessment_indicator?: string } | undefined>;

/** The page that carries the gate: its navigations are the page's own, its delayed steps end with it. */
export interface GatePage {
  readonly life: Pick<PageLife, 'timeout' | 'delay'>;
}

/** The gate's reach: the app's screens and answer table, and the carrying page's flags and timers. */
class GateHost {
  constructor(readonly flags: GateFlags, private readonly page: GatePage, private readonly services: AppServices) {}

  private ask(afterMs = 0): NavAsk {
    return { from: this.page, after: afterMs > 0 ? this.page.life.delay(afterMs) : undefined };
  }

  ShowAlert(header: string, message: string): void {
    this.services.platform.screens.alert({ header, message, buttons: [{ text: 'Ok' }], backdropDismiss: false });
  }

  /** Replaces the whole root stack; a refused navigation leaves the page as it is. */
  setRoot<T extends PageTag>(tag: T, params?: ParamsOf<T>, afterMs = 0): void {
    this.services.platform.screens.root.setRoot(tag, params, this.ask(afterMs)).catch(() => false);
  }

  openModal<T extends PageTag>(tag: T, params?: ParamsOf<T>): Promise<GateModal> {
    return this.services.platform.screens.openModal(tag, params, this.ask());
  }

  /** Question ids of the stored answers of an assessment. */
  storedAnswers(assessment_id: unknown): Promise<string[]> {
    return this.services.database.getOfflineQuestions(assessment_id);
  }
}

/** An attempt is left when the attempts made, as whole numbers, are fewer than those allowed. */
export function attemptLeft(entry: AssessmentListEntry): boolean {
  const made = wholeNumberOrNone(entry.total_attempts);
  const allowed = wholeNumberOrNone(entry.attempts_allowed);
  return made !== undefined && allowed !== undefined && made < allowed;
}

/** From an assessment card (or the accepted code) to the first page of an attempt. */
export class AssessmentEntryGate {
  private readonly host: GateHost;

  /** `flags` are the carrying page's own; its navigations are the page's, and delayed steps end with it. */
  constructor(flags: GateFlags, page: GatePage, services: AppServices = appServices()) {
    this.host = new GateHost(flags, page, services);
  }

  /** PARTICIPATE. */
  participate(entry: AssessmentListEntry, vimeo_credentials: VimeoCredentials): void {
    if (this.needsCodeOrCompleted(entry, vimeo_credentials)) return;
    if (attemptLeft(entry)) this.instructions(entry, vimeo_credentials, 'list');
    else void this.noAttemptLeft(entry, vimeo_credentials);
  }

  /** PREVIEW: on with the attempt where it stopped, without the instructions. */
  play_attemptted(entry: AssessmentListEntry, vimeo_credentials: VimeoCredentials): void {
    if (this.needsCodeOrCompleted(entry, vimeo_credentials)) return;
    if (attemptLeft(entry)) this.host.setRoot('assessment-quiz-page', { assessment_detail: entry, vimeo_credentials });
    else void this.noAttemptLeft(entry, vimeo_credentials);
  }

  /** The code page, once the server has accepted the code. */
  open_instruction(entry: AssessmentListEntry, vimeo_credentials: VimeoCredentials): void {
    if (attemptLeft(entry)) this.instructions(entry, vimeo_credentials, 'code');
    else this.host.ShowAlert(GATE_TITLE, attemptsText(entry));
  }

  private needsCodeOrCompleted(entry: AssessmentListEntry, vimeo_credentials: VimeoCredentials): boolean {
    if (!strictlyOne(entry.otp_verified)) {
      this.host.setRoot('assessment-otp-page', { assessment_detail: entry, vimeo_credentials });
      return true;
    }
    if (!strictlyZero(entry.is_completed)) {
      this.host.ShowAlert(GATE_TITLE, COMPLETED_TEXT);
      return true;
    }
    return false;
  }

  private instructions(entry: AssessmentListEntry, vimeo_credentials: VimeoCredentials, from: 'list' | 'code'): void {
    const { host } = this;
    const flags = host.flags;
    if (flags.openedModals) return;
    flags.openedModals = true;
    host.openModal('assessment-instruction-page', { instructions: entry.instruction }).then(
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        flags.openedModals = false;
        const choice = data?.assessment_indicator;
        if (choice === 'Y') host.setRoot('assessment-quiz-page', { assessment_detail: entry, vimeo_credentials });
        else if (from === 'code') host.setRoot('dashboard-tabs-page');
        else if (choice === 'DEMO') this.practice();
      },
      () => (flags.openedModals = false),
    );
  }

  private practice(): void {
    const { host } = this;
    const flags = host.flags;
    if (flags.openedDemoModals) return;
    flags.openedDemoModals = true;
    host.openModal('assessment-demo-instruction-page').then(
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        flags.openedDemoModals = false;
        if (data?.assessment_indicator === 'Y') host.setRoot('assessment-demo-quiz-page', undefined, DEMO_DELAY_MS);
      },
      () => (flags.openedDemoModals = false),
    );
  }

  /** Every answer of the last attempt on the phone: its preview; otherwise the attempts alert. */
  private async noAttemptLeft(entry: AssessmentListEntry, vimeo_credentials: VimeoCredentials): Promise<void> {
    let stored: number;
    try {
      stored = (await this.host.storedAnswers(entry.assessment_id)).length;
    } catch {
      stored = Number.NaN;
    }
    if (stored === wholeNumberOrNone(entry.total_question)) {
      this.host.setRoot('assessment-preview-page', {
        assessment_detail: entry, vimeo_credentials, total_attempts: entry.total_attempts, attempts_allowed: entry.attempts_allowed,
      });
    } else {
      this.host.ShowAlert(GATE_TITLE, attemptsText(entry));
    }
  }
}
