import { html, LitElement, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { isHttpFailureReply, isSuccess, type ServerRequest } from '../data/api-client';
import { EventName, type ProfileBroadcast } from '../framework/events';
import { homePagesFor } from '../pages/dashboard-tabs/home-tabs';
import type { UserRecord } from '../data/local-database';
import { isOne, text } from '../data/loose';
import { applyStatusBar, isOffline, whenDatabaseReady } from '../framework/page';
import { appLife } from '../framework/page-life';
import { emptyProfile, type Profile } from '../data/profile';
import { pictureSource } from '../parts/outside-link';
import { appServices } from '../framework/services';
import type { PageTag } from '../framework/page-names';
import type { NavAsk } from '../platform/screens';

export const SERVER_UNREACHABLE = 'Unable to connect pryn server, Application will close automatically';
export const DATABASE_UNAVAILABLE = "Unable to open the app's local database";
export const DATA_RESET = "The app's data on this phone could not be read and has been reset. Please sign in again.";

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/** Last-page tags during which a lost connection shows nothing. */
export const SILENCING_TAGS = [
  'ASSESSMENT_DEMO_QUIZ', 'ASSESSMENT_DEMO_RECORDING_POPUP', 'ASSESSMENT_DEMO_PREVIEW',
  'ASSESSMENT_QUIZ', 'ASSESSMENT_RECORDING_POPUP', 'ASSESSMENT_PREVIEW',
];

export const DEMO_INSTRUCTION = 'AssessmentDemoInstructionPage' as const;
/** From the practice's "Y" to its first question. */
const DEMO_START_MS = 1000;

export interface MenuEntry {
  title: string;
  subtitle: string;
  /** The page tag to set as root, the practice-instruction marker, or "" to log out. */
  component: PageTag | typeof DEMO_INSTRUCTION | '';
  shape: string;
  icon: string;
}

export type { ProfileBroadcast } from '../framework/events';

const BROADCAST_KEYS = ['company_name', 'first_name', 'last_name', 'fullname', 'email', 'mobile', 'photo', 'default_dboard_tab'] as const;

export function menuEntries(): MenuEntry[] {
  return [
    { title: 'Dashboard', subtitle: '', component: 'dashboard-tabs-page', shape: 'mango', icon: 'analytics' },
    { title: 'Practice Video Assessment', subtitle: '', component: DEMO_INSTRUCTION, shape: 'mango', icon: 'videocam' },
    { title: 'Change Password', subtitle: '', component: 'reset-password-page', shape: 'green', icon: 'lock-closed' },
    { title: 'More', subtitle: 'About, Settings etc..', component: 'about-page', shape: 'dark-grey', icon: 'ellipsis-horizontal' },
    { title: 'Log Out', subtitle: '', component: '', shape: 'pink', icon: 'power' },
  ];
}

/** The first page after an accepted token, from the stored row's flags. */
export function firstPageFor(row: Pick<UserRecord, 'otc_pending' | 'company_id' | 'co_pending' | 'otp_pending'>): PageTag {
  if (isOne(row.otc_pending)) return 'verification-page';
  if (text(row.company_id) === '') return 'verification-page';
  if (isOne(row.co_pending)) return 'verification-page';
  if (isOne(row.otp_pending)) return 'otp-page';
  return 'dashboard-tabs-page';
}

/** The root component: root navigation, side menu, start-up and network watch. */
export class AppRoot extends LitElement {
  static override properties = {
    prynProfile: { state: true },
    profileHighlight: { state: true },
    activePage: { state: true },
    menuDrawn: { state: true },
  };


  declare prynProfile: Profile & { default_dboard_tab: string };
  declare profileHighlight: boolean;
  declare activePage: MenuEntry | Record<string, never>;
  /** The menu's entries are drawn once a first page is on screen and drawn: nothing can open the menu before. */
  declare menuDrawn: boolean;

  private readonly services = appServices();
  readonly pages = menuEntries();
  token_form: ServerRequest = { action: 'token_verify', token: '', payload: '' };
  rootPage?: string;
  is_rootpage_failed = false;
  openedDemoModals = false;
  previousStatus = ConnectionStatus.Online;
  is_networkModalObjOpen = false;
  networkModalObj?: unknown;
  private started = false;

  constructor() {
    super();
    this.prynProfile = { ...emptyProfile(), default_dboard_tab: '' };
    this.profileHighlight = false;
    this.activePage = this.pages[0] ?? {};
    this.menuDrawn = false;
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.services.platform.ready().then(() => this.initializeApp(), () => this.showFatalAlert(DATABASE_UNAVAILABLE));
  }

  private get platform() { return this.services.platform; }
  private get screens() { return this.services.platform.screens; }
  private get database() { return this.services.database; }
  private get events() { return this.services.events; }
  private offline(): boolean { return isOffline(this.services); }

  // --- start-up ---

  initializeApp(): void {
    this.is_rootpage_failed = false;
    this.is_networkModalObjOpen = false;
    if (this.platform.textZoom.available) this.platform.textZoom.keepOwnTextSize();
    this.previousStatus = this.offline() ? ConnectionStatus.Offline : ConnectionStatus.Online;
    applyStatusBar(this.services, 'cover');
    this.database.whenReady().catch(() => this.showFatalAlert(DATABASE_UNAVAILABLE));
    void whenDatabaseReady(this.services).then(() =>
      this.database.getAssessmentDemoDeleteVideo('Y').then(() => this.database.truncate_assessment_demo()).catch(() => undefined));
    this.initializeNetworkEvents();
    this.events.subscribe(EventName.GLOBAL_VAR, (payload) => this.onProfileBroadcast(payload));
    this.services.session.subscribe((rows) => {
      this.showStoredUser(rows[rows.length - 1]);
      this.hintFirstPages(rows);
    });
    void this.pryn_sqlite_user_details();
  }

  /** The first-page decision, made once the database is ready. */
  async pryn_sqlite_user_details(): Promise<void> {
    if (await this.freshPhone()) {
      // Nobody can be stored without a database file: the intro need not wait for the database engine.
      void this.setRootPage('intro-page');
      this.offlineNoticeLater();
      this.hintFirstPages([]);
      await whenDatabaseReady(this.services);
      appLife.timeout(() => this.platform.splash.hide(), 100);
      return;
    }
    await whenDatabaseReady(this.services);
    appLife.timeout(() => this.platform.splash.hide(), 100);
    if (this.database.takeResetNotice()) {
      this.screens.alert({ header: 'Prynapp', message: DATA_RESET, buttons: [{ text: 'Ok' }], backdropDismiss: false });
    }
    let rows: UserRecord[];
    try {
      rows = await this.services.session.rows();
    } catch {
      this.showFatalAlert(DATABASE_UNAVAILABLE);
      return;
    }
    this.hintFirstPages(rows);
    // One decision, from the last row, however many rows there are.
    const row = rows[rows.length - 1];
    if (!row) {
      void this.setRootPage('intro-page');
      this.offlineNoticeLater();
      return;
    }
    this.showStoredUser(row);
    this.token_form.token = row.token_no;
    this.token_form.payload = row.payload;
    if (row.token_no === '' || row.payload === '') {
      void this.setRootPage('accounts-page');
      this.offlineNoticeLater();
      return;
    }
    if (this.offline()) {
      this.events.publish(EventName.NETWORK_OFFLINE);
      return;
    }
    // The home tabs load while the token is checked; only an accepted token shows them.
    const homeLoaded = firstPageFor(row) === 'dashboard-tabs-page' ? this.screens.preloadPages(homePagesFor(row.default_dboard_tab)) : Promise.resolve();
    let replyPromise;
    try {
      replyPromise = this.services.velmorantAPI.http_post(this.token_form);
    } catch {
      this.events.publish(EventName.NETWORK_OFFLINE);
      return;
    }
    replyPromise.then(
      (reply) => {
        if (isSuccess(reply)) {
          void homeLoaded.then(() => this.setRootPage(firstPageFor(row)));
        } else if (isHttpFailureReply(reply)) {
          this.showFatalAlert(SERVER_UNREACHABLE);
        } else {
          this.database.logout().catch(() => undefined);
          void this.setRootPage('accounts-page', this.userChange());
        }
      },
      () => this.showFatalAlert(SERVER_UNREACHABLE),
    );
  }

  private firstDecision = true;

  /** Only the first decision of a run can take the fresh phone's short road. */
  private async freshPhone(): Promise<boolean> {
    if (!this.firstDecision) return false;
    this.firstDecision = false;
    const empty = await this.database.startedEmpty().catch(() => false);
    let ready = false;
    this.database.getDatabaseState((r) => (ready ||= r))();
    return empty && !ready;
  }

  /** The next start fetches the home tabs at once while a user who would reach them is stored. */
  private hintFirstPages(rows: UserRecord[]): void {
    const row = rows[rows.length - 1];
    const home = row && row.token_no !== '' && row.payload !== '' && firstPageFor(row) === 'dashboard-tabs-page';
    this.screens.hintFirstPages(home ? homePagesFor(row.default_dboard_tab) : []);
  }

  private offlineNoticeLater(): void {
    if (this.offline()) appLife.timeout(() => this.events.publish(EventName.NETWORK_OFFLINE), 1000);
  }

  /** Resolves true once the page is the root page; false when it could not be opened. It never rejects, so a caller that needs no answer drops it with `void`. */
  private setRootPage(tag: PageTag, ask?: NavAsk): Promise<boolean> {
    this.rootPage = tag;
    const shown = this.screens.root.setRoot(tag, undefined, ask).catch(() => false);
    shown.then(() => this.platform.idle?.()).then(() => (this.menuDrawn = true), () => undefined);
    return shown;
  }

  /** An alert whose "Ok" closes the app. */
  ShowAlert(title: string, text: string): void {
    this.screens.alert({ header: title, message: text, buttons: [{ text: 'Ok', handler: () => this.screens.exitApp() }], backdropDismiss: false });
  }

  private showFatalAlert(message: string): void {
    // The splash would cover the alert on the phone.
    this.platform.splash.hide();
    this.ShowAlert('Error', message);
  }

  // --- side menu ---

  checkActive(entry: MenuEntry): boolean {
    return this.activePage === entry;
  }

  openPage(entry: MenuEntry): void {
    const before = { activePage: this.activePage, profileHighlight: this.profileHighlight };
    try {
      this.profileHighlight = false;
      if (entry.component === '') {
        void this.logOut();
      } else if (entry.component === DEMO_INSTRUCTION) {
        void this.open_demo_instruction();
      } else {
        this.activePage = entry;
        // A page that could not be opened leaves the mark with the page on screen.
        void this.setRootPage(entry.component, this.userChange()).then((shown) => {
          if (!shown && this.activePage === entry) Object.assign(this, before);
        });
      }
    } catch {
      this.is_rootpage_failed = true;
    }
  }

  editProfile(): void {
    this.activePage = {};
    this.profileHighlight = true;
    void this.setRootPage('profile-page', this.userChange());
  }

  /** The user's own page change, asked now: it ends the page changes still pending, the pages' and the root's. */
  private userChange(after?: Promise<unknown>): NavAsk {
    return { from: this, byUser: true, after };
  }

  /** The user's own Log Out: their answers not yet uploaded go too. A failed one leaves the page on screen. */
  async logOut(): Promise<void> {
    const signedOut = this.database.logoutDiscardingAnswers().then(() => {
      // Nobody is signed in now: the header must not keep showing the previous user.
      this.prynProfile = { ...emptyProfile(), default_dboard_tab: '' };
    });
    await this.setRootPage('login-page', this.userChange(signedOut));
  }

  async open_demo_instruction(): Promise<void> {
    if (this.openedDemoModals) return;
    this.openedDemoModals = true;
    let modal;
    try {
      modal = await this.screens.openModal<{ assessment_indicator?: string; messages?: unknown }>('assessment-demo-instruction-page');
    } catch {
      this.openedDemoModals = false;
      return;
    }
    const { data } = await modal.onWillDismiss();
    this.openedDemoModals = false;
    if (data && data.assessment_indicator === 'Y') {
      // Asked now, on behalf of the page on screen: the user's own page change meanwhile ends it.
      const started = appLife.delay(DEMO_START_MS).then(() => this.platform.splash.hide());
      this.screens.root.setRoot('assessment-demo-quiz-page', undefined, { from: this, after: started }).catch(() => false);
    }
  }

  /** The menu header follows the stored user: every write to the users row shows here. */
  private showStoredUser(row: UserRecord | undefined): void {
    if (!row) {
      this.prynProfile = { ...emptyProfile(), default_dboard_tab: '' };
      return;
    }
    this.prynProfile = {
      ...this.prynProfile, company_name: row.company_name, first_name: row.first_name, last_name: row.last_name,
      fullname: `${row.first_name} ${row.last_name}`, email: row.email, mobile: row.mobile, photo: row.photo,
      default_dboard_tab: row.default_dboard_tab,
    };
  }

  private onProfileBroadcast(payload: ProfileBroadcast | undefined): void {
    if (!payload || typeof payload !== 'object') return;
    const next = { ...this.prynProfile };
    for (const key of BROADCAST_KEYS) {
      if (key in payload) next[key] = text(payload[key]);
    }
    this.prynProfile = next;
  }

  // --- network watch ---

  initializeNetworkEvents(): void {
    this.events.subscribe(EventName.NETWORK_OFFLINE, () => void this.onOffline());
    this.events.subscribe(EventName.NETWORK_ONLINE, () => this.onOnline());
    this.platform.network.onDisconnect(() => {
      if (this.previousStatus === ConnectionStatus.Online) this.events.publish(EventName.NETWORK_OFFLINE);
      this.previousStatus = ConnectionStatus.Offline;
    });
    this.platform.network.onConnect(() => {
      if (this.previousStatus === ConnectionStatus.Offline) this.events.publish(EventName.NETWORK_ONLINE);
      this.previousStatus = ConnectionStatus.Online;
    });
  }

  private async onOffline(): Promise<void> {
    const tag = this.services.velmorantAPI.getLastPage();
    if (SILENCING_TAGS.includes(tag) || this.is_networkModalObjOpen) return;
    this.is_networkModalObjOpen = true;
    let modal;
    try {
      modal = await this.screens.openModal('network-page');
    } catch {
      this.is_networkModalObjOpen = false;
      return;
    }
    this.networkModalObj = modal;
    await modal.onWillDismiss();
    this.is_networkModalObjOpen = false;
    this.networkModalObj = undefined;
    if (this.offline()) return;
    if (this.is_rootpage_failed && tag === '' && this.rootPage === undefined) void this.pryn_sqlite_user_details();
  }

  private onOnline(): void {
    const tag = this.services.velmorantAPI.getLastPage();
    if (SILENCING_TAGS.includes(tag)) return;
    if (this.rootPage === undefined) {
      this.is_rootpage_failed = true;
      this.profileHighlight = false;
    }
    // With a first page chosen, the page on screen simply stays.
  }

  // --- screen ---

  override firstUpdated(): void {
    const nav = this.querySelector<HTMLElement>('#root-nav');
    const menu = this.querySelector<HTMLElement>('ion-menu');
    if (nav && menu) this.screens.mountRoot(nav, menu);
  }

  private tapMenu(action: () => void): void {
    this.screens.closeMenu();
    action();
  }

  override render() {
    return html`
      <ion-menu content-id="root-nav" type="overlay">
        <ion-content>${this.menuDrawn ? this.renderMenu() : nothing}</ion-content>
      </ion-menu>
      <ion-nav id="root-nav" swipe-gesture="false"></ion-nav>
    `;
  }

  private renderMenu() {
    const p = this.prynProfile;
    return html`
          <div class="menu-header ${this.profileHighlight ? 'highlight' : ''}" @click=${() => this.tapMenu(() => this.editProfile())}>
            <img class="avatar" src=${pictureSource(p.photo)} alt="" />
            <div class="who">
              <div class="fullname">${p.fullname}</div>
              <div class="company">${p.company_name}</div>
            </div>
            <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
          </div>
          <ion-list lines="none">
            ${this.pages.map((entry) => html`
              <ion-item button detail="false" class="menu-entry ${classMap({ highlight: this.checkActive(entry) })}" @click=${() => this.tapMenu(() => this.openPage(entry))}>
                <span class="badge ${entry.shape}" slot="start"><ion-icon name=${entry.icon} aria-hidden="true"></ion-icon></span>
                <ion-label>
                  <div class="title">${entry.title}</div>
                  ${entry.subtitle ? html`<div class="subtitle">${entry.subtitle}</div>` : nothing}
                </ion-label>
                <ion-icon name="chevron-forward" slot="end" aria-hidden="true"></ion-icon>
              </ion-item>`)}
          </ion-list>`;
  }
}

if (!customElements.get('app-root')) customElements.define('app-root', AppRoot);
