import { nothing, type TemplateResult } from 'lit';
import type { LoadingHandle } from '../platform/screens';
import type { ServerRequest } from '../data/api-client';
import { BackButton, EXIT_TOAST, EXIT_WINDOW_MS } from './back-button';
import { BusyRequest, type BusyFollowUp, type BusyOptions } from './busy-request';
import type { UserRecord } from '../data/local-database';
import { text } from '../data/loose';
import { Messages } from './messages';
import { ChromeSettings, type PageChrome } from './page-chrome';
import { PageElement } from './page-element';
import { pageHeader } from './page-header';
import type { Profile } from '../data/profile';
import { databaseReady } from '../data/session';
import { ServerTimestamp, type TimestampForm } from '../data/server-time';
import type { AppServices } from './services';
import { SignedInUser } from './signed-in-user';

export { BUSY_TEXT, INDICATOR_CLOSE_DELAY_MS, type BusyFollowUp, type BusyOptions, type Closing } from './busy-request';
export { EXIT_TOAST, EXIT_WINDOW_MS } from './back-button';
export { applyStatusBar, type PageChrome, type StatusBarForm } from './page-chrome';
export { definePage } from './page-element';

export const TOKEN_NOT_SET = 'Token is not set from database';
export const INVALID_TOKEN = 'Invalid Token';

/** True when every key holds a text; else the toast, and the request must not go. */
export function sessionGuard(messages: Messages, request: ServerRequest, keys: string[] = ['payload'], toast = TOKEN_NOT_SET): boolean {
  if (keys.some((key) => text(request[key]) === '')) {
    messages.toast(toast);
    return false;
  }
  return true;
}

/** Copies the session keys of a users row (token and payload) into each request. */
export function takeSession(row: UserRecord, ...requests: ServerRequest[]): void {
  for (const request of requests) {
    request.token_no = row.token_no;
    request.payload = row.payload;
  }
}

/**
 * A page with every convention: its chrome (`static chrome`), its back-button
 * action (`chrome.backButton`), toasts and alerts, the busy request, the
 * signed-in user and its start routine. Each is a controller of its own; the
 * methods here hand on to them.
 */
export class PrynPage extends PageElement {
  static chrome: PageChrome = {};

  protected get chrome(): PageChrome {
    return (this.constructor as typeof PrynPage).chrome;
  }

  readonly pageChrome = new ChromeSettings(this, this.services, () => this.chrome);
  readonly back = this.chrome.backButton ? new BackButton(this, { screens: this.screens, backActions: this.services.backActions }) : undefined;
  readonly messages = new Messages(this.screens);
  readonly busy = new BusyRequest(this, this.messages, { screens: this.screens, api: this.velmorantAPI });
  readonly user = new SignedInUser(this, this.services.session);
  /** The page-open indicator, where the chrome has one. */
  protected frmLoader?: LoadingHandle;

  /** The signed-in user's display fields. */
  protected get prynProfile(): Profile {
    return this.user.profile;
  }

  protected get showBackArrow(): boolean {
    return this.pageChrome.backArrowShown;
  }
  protected set showBackArrow(shown: boolean) {
    this.pageChrome.backArrowShown = shown;
  }

  protected override pageCreated(): void {
    const indicator = this.chrome.openIndicator;
    if (indicator) {
      const loader = (this.frmLoader = this.busy.show());
      if (indicator.startWhenShown) {
        void this.life.whenAlive(loader.presented).then(() => this.start());
        return;
      }
    }
    void this.start();
  }

  /** Waits for the platform, then runs the page's start routine. */
  protected async start(): Promise<void> {
    await this.life.whenAlive(this.platform.ready());
    this.startRoutine();
  }

  /** The page's start routine: by default the users-row reader. */
  protected startRoutine(): void {
    void this.pryn_sqlite_user_details();
  }

  /** Reads the users rows once the database is ready; the last row wins. */
  async pryn_sqlite_user_details(): Promise<UserRecord[] | undefined> {
    const rows = await this.user.read();
    this.closeOpenIndicator();
    if (!rows) return undefined;
    for (const row of rows) this.onUserRow(row);
    this.afterUserRows(rows);
    this.requestUpdate();
    return rows;
  }

  /** Copies the page's own fields of a row and starts its requests. */
  protected onUserRow(_row: UserRecord): void {}
  /** Runs once after the rows were handled (also with no row). */
  protected afterUserRows(_rows: UserRecord[]): void {}

  private closeOpenIndicator(): void {
    const delay = this.chrome.openIndicator?.closeAfterMs;
    const loader = this.frmLoader;
    if (loader && delay !== undefined) this.later(() => void loader.dismiss(), delay);
  }

  showExitToast(): void {
    this.screens.toast({ message: EXIT_TOAST, duration: EXIT_WINDOW_MS, position: 'bottom' });
  }

  ShowToast(message: unknown): void {
    this.messages.toast(message);
  }

  presentToast(message: unknown): void {
    this.messages.topToast(message);
  }

  ShowAlert(title: string, subtitle: string): void {
    this.messages.alert(title, subtitle);
  }

  /** True when the request may go; else the toast and nothing is sent. */
  TokenGuard(request: ServerRequest, keys: string[] = ['payload'], toast = TOKEN_NOT_SET): boolean {
    return sessionGuard(this.messages, request, keys, toast);
  }

  /** Covers one request with the busy indicator and runs the follow-up by the reply; a request object already out is not sent again. */
  busyRequest(request: ServerRequest, options: BusyOptions, followUp: BusyFollowUp = {}): Promise<void> {
    return this.busy.send(request, options, followUp);
  }

  /** True when the phone is offline. */
  OfflineCheck(): boolean {
    return isOffline(this.services);
  }

  ServerTimestamp(form: TimestampForm = 'now'): string {
    return ServerTimestamp(form);
  }

  /** The page header with the menu button and, where shown, the back arrow. */
  protected renderHeader(title: string | TemplateResult, end: TemplateResult | typeof nothing = nothing, options: { menuButton?: boolean } = {}): TemplateResult {
    return pageHeader({
      title,
      end,
      backArrow: this.showBackArrow,
      onBack: () => void this.nav.pop(),
      onMenu: options.menuButton === false ? undefined : () => this.screens.openMenu(),
    });
  }
}

export function isOffline(services: AppServices): boolean {
  const type = services.platform.network.connectionType();
  return type === 'unknown' || type === 'none';
}

/** Resolves once the database reports ready (at once when it already is). */
export function whenDatabaseReady(services: AppServices): Promise<void> {
  return databaseReady(services.database);
}
