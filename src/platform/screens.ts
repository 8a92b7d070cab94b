/** Screens: navigation stacks, modals, overlays, the side menu and the hardware back button. */

/** Navigation parameters, set as properties on the page element. */
export type PageParams = Record<string, unknown>;

/** The page that asks for a navigation, and when the navigation may start. */
export interface NavAsk {
  /** While a navigation this page asked for is under way, another one it asks for is dropped. */
  from: object;
  /** The navigation starts once this settles (the page's delay); it is under way from the ask. */
  after?: Promise<unknown>;
}

/** What a dropped modal rejects with. */
export class NavigationDropped extends Error {
  constructor() {
    super('An earlier navigation of the page is still under way');
  }
}

/**
 * One navigation at a time per page: a push, root or modal asked by a page
 * while an earlier one it asked for is still under way (waiting for its
 * delay, or running) is dropped. Navigations asked by no page always go.
 */
export class PageNavigations {
  private readonly underWay = new WeakMap<object, Promise<void>>();

  /** Runs the navigation on the page's turn; `dropped()` when the page has one under way. */
  async run<T>(ask: NavAsk | undefined, navigate: () => Promise<T>, dropped: () => T): Promise<T> {
    if (!ask) return navigate();
    if (this.underWay.has(ask.from)) return dropped();
    let ended!: () => void;
    this.underWay.set(ask.from, new Promise<void>((resolve) => (ended = resolve)));
    try {
      if (ask.after) await ask.after;
      return await navigate();
    } finally {
      this.underWay.delete(ask.from);
      ended();
    }
  }

  /** Opens a modal on the page's turn; rejects with `NavigationDropped` when the page has a navigation under way. */
  modal<T>(ask: NavAsk | undefined, open: () => Promise<T>): Promise<T> {
    return this.run(ask, open, () => {
      throw new NavigationDropped();
    });
  }

  /** Resolves once no navigation asked by the page is under way (at once when none is). */
  async settled(from: object): Promise<void> {
    for (let turn = this.underWay.get(from); turn; turn = this.underWay.get(from)) await turn;
  }
}

/** One navigation stack: the root stack, or the one-page stack of a modal. `Tag`: the pages' tags, which the app narrows. */
export interface NavStack<Tag extends string = string> {
  /** Replaces the whole stack with the page; false when the stack refused or the asking page has a navigation under way. */
  setRoot(tag: Tag, params?: PageParams, ask?: NavAsk): Promise<boolean>;
  /** Puts the page on top; false when refused or dropped. */
  push(tag: Tag, params?: PageParams, ask?: NavAsk): Promise<boolean>;
  /** Goes back one page; false when nothing lies below. */
  pop(): Promise<boolean>;
  /** True when a page lies below the current one. */
  canGoBack(): boolean;
}

/** What a modal page hands back when it closes. */
export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/** An open modal page. */
export interface ModalHandle<T = unknown> {
  /** Closes the modal with a result; false when it was already closed. */
  dismiss(data?: T, role?: string): Promise<boolean>;
  /** Resolves as the modal starts to close. */
  onWillDismiss(): Promise<ModalResult<T>>;
  /** Resolves once the modal has gone. */
  onDidDismiss(): Promise<ModalResult<T>>;
}

export type ToastPosition = 'top' | 'bottom' | 'middle';

export interface ToastOptions {
  message: string;
  duration: number;
  position: ToastPosition;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | string;
  /** Runs on a tap; returning false keeps the alert open. */
  handler?: () => void | boolean;
}

export interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
  /** Whether a tap outside closes the alert. */
  backdropDismiss: boolean;
}

/** A shown alert. */
export interface AlertHandle {
  /** Closes it without running a button's handler; nothing when already closed. */
  dismiss(): Promise<void>;
}

export interface LoadingOptions {
  message: string;
  /** Closes by itself at the next page change (push, pop, set root; not a modal). */
  closeOnPageChange: boolean;
}

/** A busy indicator; closing it twice does nothing. */
export interface LoadingHandle {
  /** Resolves once the indicator is on screen. */
  presented: Promise<void>;
  /** Closes it; resolves once it has gone (at once when already gone). */
  dismiss(): Promise<void>;
  /** True while on screen or being presented. */
  readonly open: boolean;
}

export interface ActionSheetButton {
  text: string;
  role?: 'cancel' | 'destructive' | string;
  icon?: string;
  handler?: () => void;
}

export interface ActionSheetOptions {
  header: string;
  buttons: ActionSheetButton[];
}

/** A shown action sheet. */
export interface ActionSheetHandle {
  /** Closes it without running a button's handler; nothing when already closed. */
  dismiss(): Promise<void>;
}

export interface PopoverOptions<P extends PageParams = PageParams> {
  /** Tag of the popover's component. */
  component: string;
  params?: P;
  /** The tap that opened it: the popover appears at that point. */
  event?: Event;
}

export type BackButtonHandler = () => void;

/** `Tag`: the pages' tags, which the app narrows to those it has. */
export interface Screens<Tag extends string = string> {
  /** The root navigation stack. */
  readonly root: NavStack<Tag>;
  /** Connects the root navigation and side-menu elements that the root component renders. */
  mountRoot(nav: HTMLElement, menu: HTMLElement): void;
  /**
   * Opens a page as a modal; the page gets a one-page stack of its own as `pageStack` and its handle as `modal`.
   * Rejects with `NavigationDropped` when the asking page has a navigation under way.
   */
  openModal<T = unknown>(tag: Tag, params?: PageParams, ask?: NavAsk): Promise<ModalHandle<T>>;
  /** Resolves once no navigation asked by the page is under way (at once when none is). */
  navigationSettled(from: object): Promise<void>;
  /** Opens a popover; resolves with the data it closed with. */
  openPopover<T = unknown>(options: PopoverOptions): Promise<ModalHandle<T>>;
  /** Shows a toast; returns at once. */
  toast(options: ToastOptions): void;
  /** Shows an alert; returns at once with its handle. */
  alert(options: AlertOptions): AlertHandle;
  /** Creates and presents a busy indicator. */
  loading(options: LoadingOptions): LoadingHandle;
  /** Shows an action sheet; returns at once with its handle. */
  actionSheet(options: ActionSheetOptions): ActionSheetHandle;
  /** Turns the side menu's edge swipe on or off. */
  setMenuSwipe(enabled: boolean): void;
  /** Opens the side menu. */
  openMenu(): void;
  /** Closes the side menu. */
  closeMenu(): void;
  /** Installs the app's back-button handler: it gets every press that no open overlay took. */
  setBackButtonHandler(handler: BackButtonHandler): void;
  /**
   * A press of the hardware back button (the browser's back on the web): an
   * open menu, action sheet, picker, popover or alert that a tap outside
   * closes is closed; an alert that a tap outside does not close keeps the
   * press; else the handler runs.
   */
  pressBack(): void;
  /** Closes the app. */
  exitApp(): void;
  /** Fetches the pages' modules ahead of showing them; resolves once each is loaded or failed (a page that cannot be fetched is simply not ready). */
  preloadPages(tags: Tag[]): Promise<void>;
  /**
   * Names the pages the next start will probably show first, so that the host page fetches them at once
   * (none: nothing is fetched ahead). It only fetches: what the start shows is still chosen by the start-up.
   */
  hintFirstPages(tags: Tag[]): void;
}
