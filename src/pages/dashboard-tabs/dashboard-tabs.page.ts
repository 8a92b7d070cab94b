/*
 * Draws a home screen with a tab bar and a two-way footer segment, and makes each tab's content
 * page as a child element when it is first shown. On entry the stored `default_dboard_tab` picks
 * the segment; taps change `selected_segment` or `selectedTab`. Both are reactive, so a change
 * renders and `updated` then runs `showTabs`, which adds, hides and shows the child pages outside
 * the Lit template. `builtSegment` records which segment the cached `tabPages` belong to. A
 * refresh trigger arms two flags, which the workshop History and Reports tabs turn into one
 * refresh event each when tapped.
 */
import { html } from 'lit';
import { EventName } from '../../framework/events';
import { definePage, PrynPage } from '../../framework/page';
import type { PageTag } from '../../framework/page-names';
import { FIRST_TAB, leadingWholeNumber, segmentFor, type Segment } from './home-tabs';

export { leadingWholeNumber, segmentFor, type Segment } from './home-tabs';

interface TabSpec {
  label: string;
  tag: PageTag;
  /**
   * Runs on a tap, before the tab becomes the selected one. It takes the page as an argument
   * because the table belongs to the module, not to an instance.
   */
  onSelect: (page: TabsContentPage) => void;
}

/** The tab sets of the two footer segments, first tab first. */
const TAB_SETS: Record<Segment, TabSpec[]> = {
  workshop: [
    { label: 'Live', tag: FIRST_TAB.workshop, onSelect: (p) => p.liveTabClicked() },
    { label: 'History', tag: 'workshop-history-page', onSelect: (p) => p.historyTabClicked() },
    { label: 'Reports', tag: 'workshop-reports-page', onSelect: (p) => p.reportsTabClicked() },
  ],
  assessment: [
    { label: 'Live', tag: FIRST_TAB.assessment, onSelect: (p) => p.liveTabClicked() },
    { label: 'History', tag: 'assessment-history-page', onSelect: (p) => p.liveTabClicked() },
  ],
};

/** The home page: the workshop or the assessment tab set, switched in the footer. */
export class TabsContentPage extends PrynPage {
  static override chrome = { tag: true };
  static override properties = { selected_segment: { state: true }, selectedTab: { state: true } };

  declare selected_segment: Segment;
  declare selectedTab: number;
  /** The number read from `default_dboard_tab` at the last entry (HTMLElement owns `tabIndex`). */
  dboardTabIndex = 0;
  /**
   * Armed by `REFRESH_TAB_TRIGGER` and put back to 'N' by the matching tab click or on entry. Not
   * reactive, so a change here draws nothing.
   */
  refreshTabHistoryTrigger: 'Y' | 'N' = 'N';
  refreshTabReportsTrigger: 'Y' | 'N' = 'N';
  /** The pages of the shown tab set, by tab position; made when a tab is first shown. */
  private tabPages: (HTMLElement | undefined)[] = [];
  /**
   * Undefined until `showTabs` first gets past its container check, which tells a segment that is
   * merely selected from one whose tab set is built.
   */
  private builtSegment?: Segment;

  constructor() {
    super();
    this.selected_segment = 'workshop';
    this.selectedTab = 0;
  }

  protected override pageCreated(): void {
    super.pageCreated();
    this.listen(EventName.REFRESH_TAB_TRIGGER, (payload) => {
      if (payload === 'Y') {
        this.refreshTabHistoryTrigger = 'Y';
        this.refreshTabReportsTrigger = 'Y';
      }
    });
  }

  /** The segment comes from the users row; nothing else runs at start. */
  protected override startRoutine(): void {}

  protected override viewWillEnter(): void {
    this.refreshTabHistoryTrigger = 'N';
    this.refreshTabReportsTrigger = 'N';
    this.announceToVisibleTab();
    void this.readStoredSegment();
  }

  /**
   * With several rows the last one decides, and without rows the segment is workshop. A stored 1
   * gives assessment, any other number workshop. If either wait fails, the segment on screen stays
   * as it is.
   */
  private async readStoredSegment(): Promise<void> {
    let rows;
    try {
      await this.life.whenAlive(this.platform.ready());
      rows = await this.life.whenAlive(this.services.session.rows());
    } catch {
      return;
    }
    let segment: Segment = 'workshop';
    for (const row of rows) {
      this.dboardTabIndex = leadingWholeNumber(row.default_dboard_tab);
      segment = segmentFor(row.default_dboard_tab);
    }
    this.selectSegment(segment);
  }

  selectSegment(segment: Segment): void {
    // Choosing the segment that is already built keeps the user's current tab; a real switch
    // starts again at tab 0.
    if (segment === this.selected_segment && this.builtSegment === segment) return;
    this.selected_segment = segment;
    this.selectedTab = 0;
  }

  liveTabClicked(): void {}

  historyTabClicked(): void {
    if (this.refreshTabHistoryTrigger === 'Y') {
      this.refreshTabHistoryTrigger = 'N';
      this.events.publish(EventName.REFRESH_HISTORY_TAB, 'Y');
    }
  }

  reportsTabClicked(): void {
    if (this.refreshTabReportsTrigger === 'Y') {
      this.refreshTabReportsTrigger = 'N';
      this.events.publish(EventName.REFRESH_REPORTS_TAB, 'Y');
    }
  }

  private selectTab(index: number): void {
    // The callback comes first, so a pending refresh is published before the tab is drawn. A tap
    // on the selected tab still runs it, although the unchanged index causes no render.
    TAB_SETS[this.selected_segment][index]?.onSelect(this);
    this.selectedTab = index;
  }

  protected override updated(): void {
    void this.showTabs();
  }

  /** Builds the selected segment's tab set anew when the segment changed, and shows the selected tab. */
  private async showTabs(): Promise<void> {
    const container = this.querySelector<HTMLElement>('.tab-container');
    if (!container) return;
    const segment = this.selected_segment;
    if (this.builtSegment !== segment) {
      this.tabPages.forEach((page) => page?.remove());
      this.tabPages = [];
      this.builtSegment = segment;
    }
    const index = this.selectedTab;
    const spec = TAB_SETS[segment][index];
    if (!spec) return;
    if (!this.tabPages[index]) {
      await this.screens.preloadPages([spec.tag]);
      // Other updates can run during the preload. If one switched the segment or already added
      // this page, going on would append a page of the old set or a second copy.
      if (this.builtSegment !== segment || this.tabPages[index]) return;
      const page = this.ownerDocument.createElement(spec.tag);
      page.classList.add('ion-page', 'tab-page');
      this.tabPages[index] = page;
      container.append(page);
    }
    this.tabPages.forEach((page, i) => {
      const hide = i !== index;
      // The leave event goes to a page that was showing, not to one already hidden. Moving from
      // tab 0 to tab 2, page 0 gets it and a hidden page 1 does not.
      if (hide && page && !page.classList.contains('tab-hidden')) page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      page?.classList.toggle('tab-hidden', hide);
    });
    this.tabPages[index]?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  private announceToVisibleTab(): void {
    // Does nothing while the selected tab's page has not been made; `showTabs` sends the event
    // itself once it has.
    this.tabPages[this.selectedTab]?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  override render() {
    const tabs = TAB_SETS[this.selected_segment];
    return html`
      <ion-tab-bar class="tab-bar">
        ${tabs.map((tab, i) => html`
          <ion-tab-button class="tab-button" .selected=${i === this.selectedTab} @click=${() => this.selectTab(i)}>
            <ion-label>${tab.label}</ion-label>
          </ion-tab-button>`)}
      </ion-tab-bar>
      <div class="tab-container"></div>
      <ion-footer>
        <ion-toolbar>
          <ion-segment .value=${this.selected_segment} @ionChange=${(e: CustomEvent<{ value: Segment }>) => this.selectSegment(e.detail.value)}>
            <ion-segment-button value="workshop" class="segment-workshop" @click=${() => this.selectSegment('workshop')}><ion-label>Workshop</ion-label></ion-segment-button>
            <ion-segment-button value="assessment" class="segment-assessment" @click=${() => this.selectSegment('assessment')}><ion-label>Go Live</ion-label></ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      </ion-footer>
    `;
  }
}

definePage('dashboard-tabs-page', TabsContentPage);
