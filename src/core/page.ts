import { html, LitElement, nothing, type TemplateResult } from 'lit';
import type { ModalHandle, NavStack, PageParams } from '../platform/screens';
import type { LoadingHandle } from '../platform/screens';
import { isSuccess, type Reply, type ServerRequest } from './api-client';
import type { EventHandler, EventName } from './events';
import type { UserRecord } from './local-database';
import { text } from './loose';
import { emptyProfile, fillProfile, type Profile } from './profile';
import { ServerTimestamp, type TimestampForm } from './server-time';
import { PageLife } from './page-life';
import { appServices, type AppServices } from './services';

export const BUSY_TEXT = 'Please Wait...';
export const EXIT_TOAST = 'Press again to exit';
export const EXIT_WINDOW_MS = 2000;
export const INDICATOR_CLOSE_DELAY_MS = 500;
export const TOKEN_NOT_SET = 'Token is not set from database';
export const INVALID_TOKEN = 'Invalid Token';

export type StatusBarForm = 'cover-and-hide' | 'hide' | 'cover';

/** The settings a page makes when it is created; a setting left out stays as the previous page left it. */
export interface PageChrome {
  /** The last-page tag; none for pages that keep the tag of the page beneath. */
  tag?: string;
  backArrow?: 'shown' | 'hidden';
  menuSwipe?: boolean;
  statusBar?: StatusBarForm;
  /** The page-open indicator: closed this long after the users row was read. */
  openIndicator?: { closeAfterMs: number; startWhenShown?: boolean };
  /** Whether the page installs a back-button handler when first loaded. */
  backButton?: boolean;
}

/** How a request's busy indicator behaves. */
export type Closing = 'later' | 'first' | 'now';
export interface BusyOptions {
  send: 'at-once' | 'when-shown';
  close: Closing | ((reply: Reply) => Closing);
  /** No toast of the reply's message on failure. */
  silent?: boolean | ((reply: Reply) => boolean);
  text?: string;
}
export interface BusyFollowUp {
  success?: (reply: Reply, indicator: LoadingHandle) => void | Promise<void>;
  failure?: (reply: Reply, indicator: LoadingHandle) => void | Promise<void>;
}

/**
 * The conventions every page shares: chrome set-up, back button, messages,
 * the busy indicator around requests, the token guard, the users-row reader.
 */
export class PrynPage extends LitElement {
  static chrome: PageChrome = {};

  /** The stack this page lives on (set by the screens layer; the root stack otherwise). */
  pageStack?: NavStack;
  /** Set when the page is shown as a modal. */
  modal?: ModalHandle;

  protected prynProfile: Profile = emptyProfile();
  protected showBackArrow = false;
  protected frmLoader?: LoadingHandle;
  private backButtonPressedOnceToExit = false;
  private created = false;
  /** Timers, subscriptions and awaited replies of this page: they end when it leaves the stack. */
  readonly life = new PageLife(this);

  protected readonly services: AppServices = appServices();

  protected get velmorantAPI() { return this.services.velmorantAPI; }
  protected get database() { return this.services.database; }
  protected get events() { return this.services.events; }
  protected get platform() { return this.services.platform; }
  protected get screens() { return this.services.platform.screens; }
  /** This page's own navigation stack. */
  protected get nav(): NavStack { return this.pageStack ?? this.screens.root; }
  /** The app's root navigation stack. */
  protected get rootNav(): NavStack { return this.screens.root; }

  protected get chrome(): PageChrome {
    return (this.constructor as typeof PrynPage).chrome;
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    this.addEventListener('ionViewWillEnter', () => this.viewWillEnter());
    this.addEventListener('ionViewDidEnter', () => this.viewDidEnter());
    this.pageCreated();
  }

  /** Runs once, when the page is created. */
  protected pageCreated(): void {
    this.PageChromeSetup();
    if (this.chrome.backButton) this.BackButtonHandler();
    const indicator = this.chrome.openIndicator;
    if (indicator) {
      this.frmLoader = this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true });
      if (indicator.startWhenShown) {
        void this.frmLoader.presented.then(() => this.start());
        return;
      }
    }
    void this.start();
  }

  /** Each time the page becomes the active page of its stack. */
  protected viewWillEnter(): void {}
  protected viewDidEnter(): void {}

  PageChromeSetup(): void {
    const { tag, backArrow, menuSwipe, statusBar } = this.chrome;
    if (tag !== undefined) this.velmorantAPI.setLastPage(tag);
    if (backArrow) this.showBackArrow = backArrow === 'shown';
    if (menuSwipe !== undefined) this.screens.setMenuSwipe(menuSwipe);
    if (statusBar) applyStatusBar(this.services, statusBar);
  }

  /** Waits for the platform, then runs the page's start routine. */
  protected async start(): Promise<void> {
    await this.platform.ready();
    this.startRoutine();
  }

  /** The page's start routine: by default the users-row reader. */
  protected startRoutine(): void {
    void this.pryn_sqlite_user_details();
  }

  /** Reads the users rows once the database is ready; the last row wins. */
  async pryn_sqlite_user_details(): Promise<UserRecord[] | undefined> {
    await whenDatabaseReady(this.services);
    let rows: UserRecord[];
    try {
      rows = await this.database.getUser();
    } catch {
      this.closeOpenIndicator();
      return undefined;
    }
    this.closeOpenIndicator();
    for (const row of rows) {
      fillProfile(this.prynProfile, row);
      this.onUserRow(row);
    }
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
    if (loader && delay !== undefined) setTimeout(() => void loader.dismiss(), delay);
  }

  BackButtonHandler(): void {
    this.screens.setBackButtonHandler(() => {
      if (this.backButtonPressedOnceToExit) {
        this.screens.exitApp();
      } else if (this.nav.canGoBack()) {
        void this.nav.pop();
      } else {
        this.showExitToast();
        this.backButtonPressedOnceToExit = true;
        setTimeout(() => (this.backButtonPressedOnceToExit = false), EXIT_WINDOW_MS);
      }
    });
  }

  showExitToast(): void {
    this.screens.toast({ message: EXIT_TOAST, duration: EXIT_WINDOW_MS, position: 'bottom' });
  }

  ShowToast(message: unknown): void {
    this.screens.toast({ message: text(message), duration: 3000, position: 'bottom' });
  }

  presentToast(message: unknown): void {
    this.screens.toast({ message: text(message), duration: 3000, position: 'top' });
  }

  ShowAlert(title: string, subtitle: string): void {
    this.screens.alert({ header: title, message: subtitle, buttons: [{ text: 'Ok' }], backdropDismiss: false });
  }

  /** True when the request may go; else the toast and nothing is sent. */
  TokenGuard(request: ServerRequest, keys: string[] = ['payload'], toast = TOKEN_NOT_SET): boolean {
    if (keys.some((key) => text(request[key]) === '')) {
      this.ShowToast(toast);
      return false;
    }
    return true;
  }

  /** Covers one request with the busy indicator and runs the follow-up by the reply. */
  async busyRequest(request: ServerRequest, options: BusyOptions, followUp: BusyFollowUp = {}): Promise<void> {
    const indicator = this.screens.loading({ message: options.text ?? BUSY_TEXT, closeOnPageChange: true });
    let reply: Reply;
    try {
      if (options.send === 'when-shown') await indicator.presented;
      reply = await this.velmorantAPI.http_post(request);
    } catch (error) {
      await indicator.dismiss();
      this.ShowToast(error instanceof Error ? error.message : error);
      return;
    }
    const success = isSuccess(reply);
    const silent = typeof options.silent === 'function' ? options.silent(reply) : options.silent;
    const runFollowUp = async () => {
      if (success) return followUp.success?.(reply, indicator);
      if (!silent) this.ShowToast(reply.message);
      return followUp.failure?.(reply, indicator);
    };
    const closing = typeof options.close === 'function' ? options.close(reply) : options.close;
    if (closing === 'later') {
      setTimeout(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
      await runFollowUp();
    } else if (closing === 'first') {
      await new Promise((resolve) => setTimeout(resolve, INDICATOR_CLOSE_DELAY_MS));
      await indicator.dismiss();
      await runFollowUp();
    } else {
      await runFollowUp();
    }
  }

  /** True when the phone is offline. */
  OfflineCheck(): boolean {
    return isOffline(this.services);
  }

  ServerTimestamp(form: TimestampForm = 'now'): string {
    return ServerTimestamp(form);
  }

  /** Subscribes for the life of the page. */
  protected listen(name: EventName, handler: EventHandler): void {
    this.life.onEnd(this.events.subscribe(name, handler));
  }

  /** A delayed step of this page: dropped when the page has left by then. */
  protected later(callback: () => void, ms: number): () => void {
    return this.life.timeout(callback, ms);
  }

  /** Navigation that the stack refuses, or that fails, is dropped without a message. */
  protected go(stack: NavStack, op: 'setRoot' | 'push', tag: string, params?: PageParams): Promise<boolean> {
    return stack[op](tag, params).catch(() => false);
  }

  /** The page header with the menu button and, where shown, the back arrow. */
  protected renderHeader(title: string | TemplateResult, end: TemplateResult | typeof nothing = nothing, options: { menuButton?: boolean } = {}): TemplateResult {
    return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          ${this.showBackArrow
            ? html`<ion-button class="back-arrow" aria-label="Back" @click=${() => void this.nav.pop()}><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon></ion-button>`
            : nothing}
          ${options.menuButton === false
            ? nothing
            : html`<ion-button class="menu-button" aria-label="Menu" @click=${() => this.screens.openMenu()}><ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon></ion-button>`}
        </ion-buttons>
        <ion-title>${title}</ion-title>
        <ion-buttons slot="end">${end}</ion-buttons>
      </ion-toolbar>
    </ion-header>`;
  }
}

export function isOffline(services: AppServices): boolean {
  const type = services.platform.network.connectionType();
  return type === 'unknown' || type === 'none';
}

export function applyStatusBar(services: AppServices, form: StatusBarForm): void {
  const bar = services.platform.statusBar;
  if (form !== 'hide') {
    bar.overlaysWebView(true);
    bar.backgroundColor('#f2f4f6');
    bar.styleDefault();
  }
  if (form !== 'cover') bar.hide();
}

/** Resolves once the database reports ready (at once when it already is). */
export function whenDatabaseReady(services: AppServices): Promise<void> {
  return new Promise((resolve) => {
    let off: (() => void) | undefined;
    let done = false;
    off = services.database.getDatabaseState((ready) => {
      if (ready && !done) {
        done = true;
        resolve();
        off?.();
      }
    });
    if (done) off();
  });
}

/** Defines a page's element once. */
export function definePage(tag: string, page: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, page);
}
