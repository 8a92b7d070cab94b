import { html, type TemplateResult } from 'lit';
import type { Reply, ServerRequest } from '../data/api-client';
import type { EventName } from '../framework/events';
import type { UserRecord } from '../data/local-database';
import { PrynPage } from '../framework/page';
import { appServices } from '../framework/services';
import { AdvertisementBanner } from '../parts/advertisement-banner';
import { ProfileHeader } from '../parts/profile-header';
import { MORE_POPOVER_TAG } from '../parts/workshop-more-popover';
import { graphOpens, graphType, statusAlertText, type WorkshopRecord } from '../areas/workshop/workshop-record';
import { records } from '../data/loose';

export const GRAPH_DELAY_MS = 100;
export const OOPS_TITLE = 'Oops!';
export const OOPS_TEXT = 'The graph cannot be viewed as workshop not played.';

/**
 * A tab of the workshop segment: the profile header with its refresh button,
 * one list from the server, and the advertisement footer.
 */
export abstract class WorkshopTabPage extends PrynPage {
  static override chrome = { menuSwipe: true, statusBar: 'cover-and-hide' as const, backButton: true };

  readonly banner = new AdvertisementBanner(this);
  private unwatch?: () => void;

  /** Requests that carry the session; the users row fills their `payload`. */
  protected abstract get sessionForms(): ServerRequest[];
  /** The home tabs' event that makes this tab reload, if any. */
  protected reloadEvent?: EventName;
  /** Sends the page's list request. */
  protected abstract loadList(): void;
  protected abstract renderCards(): TemplateResult | TemplateResult[];

  override connectedCallback(): void {
    super.connectedCallback();
    this.unwatch = this.watchVisibility();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unwatch?.();
  }

  /**
   * The footer stops when this page, or a page holding it (the home tabs), is
   * left. It goes on only when this page itself is shown again: the home tabs
   * tell the tab they show, and a hidden tab keeps still.
   */
  private watchVisibility(): () => void {
    const pages: Element[] = [this];
    for (let el: Element | null = this.parentElement; el; el = el.parentElement) {
      if (el.tagName.endsWith('-PAGE')) pages.push(el);
    }
    const leave = () => this.banner.leave();
    for (const page of pages) page.addEventListener('ionViewWillLeave', leave);
    return () => {
      for (const page of pages) page.removeEventListener('ionViewWillLeave', leave);
    };
  }

  protected override viewWillEnter(): void {
    this.banner.resume();
  }

  protected override onUserRow(row: UserRecord): void {
    for (const form of this.sessionForms) form.payload = row.payload;
    this.banner.setPayload(row.payload);
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length === 0) return;
    this.loadList();
    void this.banner.advt_common();
  }

  /** Subscribes to the tab's reload event, where it has one, before the row is read. */
  protected override startRoutine(): void {
    const event = this.reloadEvent;
    if (event) this.reloadOn(event);
    super.startRoutine();
  }

  /** Reloads from the users row (header, list and banner) when the home tabs say so. */
  private reloadOn(event: EventName): void {
    this.listen(event, (payload) => {
      if (payload === 'Y') void this.pryn_sqlite_user_details();
    });
  }

  /** The list request: token guard, indicator once shown, closed 500 ms after the reply, no toast. */
  protected fetchList(form: ServerRequest, apply: (list: WorkshopRecord[], reply: Reply) => void): void {
    if (!this.TokenGuard(form)) return;
    void this.busyRequest(form, { send: 'when-shown', close: 'later', silent: true }, {
      success: (reply) => {
        apply(records<WorkshopRecord>(reply.data), reply);
        this.requestUpdate();
      },
    });
  }

  refreshPage(): void {
    this.loadList();
  }

  presentPopover(event: Event, record: WorkshopRecord): void {
    this.screens.openPopover({ component: MORE_POPOVER_TAG, params: { workshop_details: record }, event }).catch(() => undefined);
  }

  graph_topic_subtopic_wise(record: WorkshopRecord): void {
    if (!graphOpens(record)) {
      this.alertBox(OOPS_TITLE, OOPS_TEXT);
      return;
    }
    const params = { workshop_details: record, graph_type: graphType(record) };
    void this.go(this.rootNav, 'push', 'graph-topic-subtopic-page', params, GRAPH_DELAY_MS);
  }

  alertBox(title: string, subtitle: string): void {
    this.ShowAlert(title, subtitle);
  }

  alert_quiz_completed(name: unknown): void {
    statusAlert('completed', name);
  }

  override render() {
    const p = this.prynProfile;
    return html`
      ${ProfileHeader({
        title: 'DASHBOARD', picture: p.co_photo, fullname: p.fullname, company_name: p.company_name,
        openMenu: () => this.screens.openMenu(), refreshPage: () => this.refreshPage(),
      })}
      <ion-content class="workshop-list">${this.renderCards()}</ion-content>
      ${this.banner.render()}
    `;
  }
}

/** The workshop status alerts: one "Ok"; unlike the other alerts, a tap outside closes them. */
export function statusAlert(kind: keyof typeof statusAlertText, name: unknown): void {
  const [header, message] = statusAlertText[kind](name);
  appServices().platform.screens.alert({ header, message, buttons: [{ text: 'Ok' }], backdropDismiss: true });
}
