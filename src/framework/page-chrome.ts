import type { ReactiveController } from 'lit';
import type { PageHost } from './page-life';
import { lastPageTagOf } from './page-names';
import type { AppServices } from './services';

export type StatusBarForm = 'cover-and-hide' | 'hide' | 'cover';

/** The settings a page makes when it is created; a setting left out stays as the previous page left it. */
export interface PageChrome {
  /** The last-page tag: `true` for the page's segment in capitals (`workshop-live-page` → "WORKSHOP_LIVE"), or another text; none (or false) keeps the tag of the page beneath. */
  tag?: string | boolean;
  backArrow?: 'shown' | 'hidden';
  menuSwipe?: boolean;
  statusBar?: StatusBarForm;
  /** The page-open indicator: closed this long after the users row was read. */
  openIndicator?: { closeAfterMs: number; startWhenShown?: boolean };
  /** Whether the page has a back-button action of its own. */
  backButton?: boolean;
}

/** The last-page tag of a page element's tag: its segment's. */
export function segmentTag(elementTag: string): string {
  return lastPageTagOf(elementTag.toLowerCase().replace(/-page$/, ''));
}

/** The page's chrome: made once, when the page is created (first connected), before anything shows. */
export class ChromeSettings implements ReactiveController {
  /** Whether the header shows the back arrow. */
  backArrowShown = false;
  private made = false;

  constructor(private readonly host: PageHost, private readonly services: AppServices, private readonly settings: () => PageChrome) {
    host.addController(this);
  }

  hostConnected(): void {
    if (this.made) return;
    this.made = true;
    this.apply();
  }

  /** The tag this page stores, if any. */
  get tag(): string | undefined {
    const { tag } = this.settings();
    if (tag === true) return segmentTag(this.host.localName);
    return tag === false ? undefined : tag;
  }

  private apply(): void {
    const { services } = this;
    const { backArrow, menuSwipe, statusBar } = this.settings();
    const tag = this.tag;
    if (tag !== undefined) services.velmorantAPI.setLastPage(tag);
    if (backArrow) this.backArrowShown = backArrow === 'shown';
    if (menuSwipe !== undefined) services.platform.screens.setMenuSwipe(menuSwipe);
    if (statusBar) applyStatusBar(services, statusBar);
  }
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
