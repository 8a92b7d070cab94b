/** Screens: navigation stacks, modals, overlays, the side menu and the hardware back button. */

/** Navigation parameters, set as properties on the page element. */
export type PageParams = Record<string, unknown>;

/** The page that asks for a navigation, and when the navigation may start. */
export interface NavAsk {
  /** While a navigation this page asked for is under way, another one it asks for is dropped. */
  from: object;
  /** The navigation starts once this settles (the page's delay); it is under way from the ask. */
  after?: Promise<unknown>;
  /**
   * A change the user asked for (a side-menu entry, Log Out, a sign-out): it ends every navigation asked before it
   * that has not yet been handed to its stack, and is not held by the asker's earlier ones.
   */
  byUser?: boolean;
}

/** What a dropped modal rejects with. */
export class NavigationDropped extends Error {
  constructor() {
    super("Dropped: an earlier navigation of the page is under way, or the user's own page change came first");
  }
}

/** The steps of one navigation: what it needs first (the page's module), then the change itself. */
export interface NavSteps<T> {
  /** None: the change can be handed over at once. */
  prepare: () => Promise<unknown> | undefined;
  /** Hands the change to the stack; from then on it can no longer be dropped. */
  handOver: () => Promise<T>;
  /** The answer of a dropped navigation. */
  dropped: () => T;
}

interface Pending {
  dropped: boolean;
  drop(): void;
}

/**
 * The navigations asked of the screens. One at a time per page: a push, root
 * or modal asked by a page while an earlier one it asked for is still under
 * way (waiting for its delay, or running) is dropped. The user's own change
 * (`byUser`, or back) wins: every navigation asked before it and not yet
 * handed to its stack (waiting for its delay or its page) is dropped, so a
 * page's delayed change never lands after the one the user asked for.
 * Navigations asked by no page always go.
 */
export class PageNavigations {
  private readonly underWay = new WeakMap<object, Promise<void>>();
  private readonly pending = new Set<Pending>();

  /** Runs the navigation on the page's turn; `dropped()` when the page has one under way or the user's change ended it. */
  async run<T>(ask: NavAsk | undefined, steps: NavSteps<T>): Promise<T> {
    if (!ask) {
      const prepared = steps.prepare();
      if (prepared) await prepared;
      return steps.handOver();
    }
    if (ask.byUser) this.userChange();
    else if (this.underWay.has(ask.from)) return steps.dropped();
    let ended: (() => void) | undefined;
    if (!ask.byUser) this.underWay.set(ask.from, new Promise<void>((resolve) => (ended = resolve)));
    let drop!: () => void;
    const dropped = new Promise<void>((resolve) => (drop = resolve));
    const entry: Pending = { dropped: false, drop: () => ((entry.dropped = true), drop()) };
    this.pending.add(entry);
    try {
      if (ask.after) await Promise.race([ask.after, dropped]);
      const prepared = entry.dropped ? undefined : steps.prepare();
      if (prepared) await Promise.race([prepared, dropped]);
      if (entry.dropped) return steps.dropped();
      this.pending.delete(entry);
      return await steps.handOver();
    } finally {
      this.pending.delete(entry);
      if (ended) {
        this.underWay.delete(ask.from);
        ended();
      }
    }
  }

  /** The user asks for a page change (a back, a menu entry): every navigation not yet handed to its stack is dropped. */
  userChange(): void {
    for (const entry of this.pending) entry.drop();
    this.pending.clear();
  }

  /** Opens a modal on the page's turn; rejects with `NavigationDropped` when the page has a navigation under way or it was dropped. */
  modal<T>(ask: NavAsk | undefined, prepare: () => Promise<unknown> | undefined, open: () => Promise<T>): Promise<T> {
    return this.run(ask, {
      prepare,
      handOver: open,
      dropped: () => {
        throw new NavigationDropped();
      },
    });
  }

  /** Resolves once no navigation asked by the page is under way (at once when none is). */
  async settled(from: object): Promise<void> {
    for (let turn = this.underWay.get(from); turn; turn = this.underWay.get(from)) await turn;
  }
}

/** One navigation stack: the root stack, or the one-page stack of a modal. `Tag`: the pages' tags, which the app narrows. */
export interface NavStack<Tag extends string = string> {
  /** Replaces the whole stack with the page; false when the stack refused or the navigation was dropped (see `PageNavigations`). */
  setRoot(tag: Tag, params?: PageParams, ask?: NavAsk): Promise<boolean>;
  /** Puts the page on top; false when refused or dropped. */
  push(tag: Tag, params?: PageParams, ask?: NavAsk): Promise<boolean>;
  /**
   * Goes back one page, the user's own change (it ends the navigations not yet handed over, as `byUser` does);
   * false when nothing lies below. Asked while a push or a pop is still running, it goes back from where that one ends.
   */
  pop(): Promise<boolean>;
  /** True when a page lies below the current one, once the changes handed to the stack are done. */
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
