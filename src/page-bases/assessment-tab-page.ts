import { html, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { Reply, ServerRequest } from '../data/api-client';
import type { UserRecord } from '../data/local-database';
import { PrynPage, takeSession, type Closing } from '../framework/page';
import type { PageTag, ParamsOf } from '../framework/page-names';
import { ProfileHeader } from '../parts/profile-header';
import '../styles/workshops.css';
import '../styles/assessments.css';

/** A tab of the assessment segment (Live, History): the profile header over one list from the server. */
export abstract class AssessmentTabPage extends PrynPage {
  /** The list request; the users row fills its session keys. */
  abstract readonly assessment_form: ServerRequest;

  protected override onUserRow(row: UserRecord): void {
    this.prynProfile.token_no = row.token_no;
    takeSession(row, this.assessment_form);
  }

  /** What the tab waits for before it reads the users row. */
  protected async ready(): Promise<void> {
    await this.life.whenAlive(this.platform.ready());
  }

  /**
   * Sends the list request once the users row is read and carries the session,
   * under the indicator; a refused reply shows nothing. Every load sends: one
   * still out does not hold back the next.
   */
  protected async loadList(close: Closing, loaded: (reply: Reply) => void | Promise<void>): Promise<void> {
    await this.ready();
    const rows = await this.life.whenAlive(this.pryn_sqlite_user_details());
    if (!rows?.length) return;
    if (!this.TokenGuard(this.assessment_form, ['token_no', 'payload'])) return;
    await this.busyRequest({ ...this.assessment_form }, { send: 'at-once', close, silent: true }, { success: loaded });
  }

  /** Opens a modal of the tab; none other opens until it has closed. */
  protected openOnce<T extends PageTag>(flag: { openedModals: boolean }, tag: T, params?: ParamsOf<T>): void {
    if (flag.openedModals) return;
    flag.openedModals = true;
    this.openModal(tag, params).then(
      async (modal) => {
        await modal.onWillDismiss();
        flag.openedModals = false;
      },
      () => (flag.openedModals = false),
    );
  }

  protected renderTab(title: string, listClasses: string[], cards: TemplateResult[]): TemplateResult {
    const p = this.prynProfile;
    return html`
      ${ProfileHeader({ title, picture: p.co_photo, fullname: p.fullname, company_name: p.company_name, openMenu: () => this.screens.openMenu() })}
      <ion-content class=${classMap(Object.fromEntries(listClasses.map((name) => [name, true])))}>${cards}</ion-content>
    `;
  }
}
