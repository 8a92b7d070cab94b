import { keepFirstPagesHint } from './head-start';
import { defineRemainingElements } from './ionic-setup';
import {
  actionSheetController, alertController, loadingController, menuController, modalController, popoverController, toastController,
} from '@ionic/core/components';
import type {
  ActionSheetHandle, ActionSheetOptions, AlertHandle, AlertOptions, BackButtonHandler, LoadingHandle, LoadingOptions, ModalHandle, ModalResult, NavAsk,
  NavStack, PageParams, PopoverOptions, Screens, ToastOptions,
} from '../screens';
import { PageNavigations } from '../screens';

type NavElement = HTMLElement & {
  setRoot(component: string, props?: PageParams | null): Promise<boolean>;
  push(component: string, props?: PageParams | null): Promise<boolean>;
  pop(): Promise<boolean>;
  getLength(): Promise<number>;
};
type MenuElement = HTMLElement & { isOpen(): Promise<boolean>; close(): Promise<boolean> };
type OverlayElement = HTMLElement & {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T>(): Promise<{ data?: T; role?: string }>;
  onDidDismiss<T>(): Promise<{ data?: T; role?: string }>;
};

type PresentedOverlay = OverlayElement & { backdropDismiss?: boolean };

/** The overlay on top, of those shown now (toasts aside): the one presented last. */
function topOverlay(): PresentedOverlay | undefined {
  const shown = [...document.querySelectorAll<PresentedOverlay>('ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-modal, ion-loading')]
    .filter((el) => !el.classList.contains('overlay-hidden'));
  return shown[shown.length - 1];
}

/** A modal's own stack holds only the modal page. */
const MODAL_STACK: NavStack = {
  setRoot: async () => false,
  push: async () => false,
  pop: async () => false,
  canGoBack: () => false,
};

/**
 * Ionic's onWillDismiss/onDidDismiss wait for the next dismiss event, so one asked after the
 * overlay began to close never resolves; the handle listens from before the overlay is presented
 * and keeps the result for whoever asks later.
 */
class OverlayHandle<T> implements ModalHandle<T> {
  element?: OverlayElement;
  private readonly attached: Promise<OverlayElement>;
  private attach!: (el: OverlayElement) => void;
  private readonly willDismiss: Promise<ModalResult<T>>;
  private readonly didDismiss: Promise<ModalResult<T>>;
  private willDismissed!: (result: Promise<ModalResult<T>>) => void;
  private didDismissed!: (result: Promise<ModalResult<T>>) => void;
  constructor() {
    this.attached = new Promise((r) => (this.attach = r));
    this.willDismiss = new Promise((r) => (this.willDismissed = r));
    this.didDismiss = new Promise((r) => (this.didDismissed = r));
  }
  /** Call before the overlay is presented: from then on its close is caught. */
  bind(element: OverlayElement): void {
    this.element = element;
    this.willDismissed(element.onWillDismiss<T>());
    this.didDismissed(element.onDidDismiss<T>());
    this.attach(element);
  }
  async dismiss(data?: T, role?: string): Promise<boolean> {
    return (await this.attached).dismiss(data, role);
  }
  onWillDismiss(): Promise<ModalResult<T>> {
    return this.willDismiss;
  }
  onDidDismiss(): Promise<ModalResult<T>> {
    return this.didDismiss;
  }
}

class IonicLoading implements LoadingHandle {
  readonly presented: Promise<void>;
  private element?: Promise<OverlayElement>;
  private closed = false;
  constructor(readonly options: LoadingOptions, private readonly onClosed: (l: IonicLoading) => void) {
    this.element = loadingController.create({ message: options.message, spinner: 'crescent' }) as Promise<OverlayElement>;
    this.presented = this.element.then(async (el) => {
      // Closed before it could show: drop the element instead of leaving it hidden in the page.
      if (this.closed) el.remove();
      else await el.present();
    });
  }
  get open(): boolean {
    return !this.closed;
  }
  async dismiss(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClosed(this);
    const el = await this.element;
    await this.presented.catch(() => undefined);
    await el?.dismiss().catch(() => false);
  }
}

/** Screens on Ionic's navigation, overlays and menu. */
/** A dialog's accessible name: the page's own `dialogName`, else its tag in words ("network-page" gives "Network"). */
function dialogName(tag: string): string {
  const own = (customElements.get(tag) as { dialogName?: string } | undefined)?.dialogName;
  if (own) return own;
  const words = tag.replace(/-page$/, '').replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export class IonicScreens implements Screens {
  private nav?: NavElement;
  private mounted!: (nav: NavElement) => void;
  private readonly navReady = new Promise<NavElement>((r) => (this.mounted = r));
  /** The root stack's length once the changes handed to ion-nav are done. */
  private depth = 0;
  private changing = 0;
  private readonly pageChangeLoadings = new Set<IonicLoading>();
  private backHandler?: BackButtonHandler;
  private menu?: MenuElement;
  private readonly navigations = new PageNavigations();

  constructor(
    private readonly loadPage: (tag: string) => Promise<void>,
    private readonly onExit: () => void,
    private readonly preloadPage: (tag: string) => Promise<void> = loadPage,
  ) {}

  readonly root: NavStack = {
    setRoot: (tag, params, ask) => this.navigate(tag, ask, (nav) => nav.setRoot(tag, this.pageProps(params)), () => 1),
    push: (tag, params, ask) => this.navigate(tag, ask, (nav) => nav.push(tag, this.pageProps(params)), (depth) => depth + 1),
    pop: async () => {
      if (this.depth <= 1 || !this.nav) return false;
      this.navigations.userChange();
      this.closePageChangeLoadings();
      return this.handOver(this.nav, (nav) => nav.pop(), (depth) => depth - 1);
    },
    canGoBack: () => this.depth > 1,
  };

  private pageProps(params: PageParams = {}): PageParams {
    return { ...params, pageStack: this.root };
  }

  private navigate(tag: string, ask: NavAsk | undefined, change: (nav: NavElement) => Promise<boolean>, depthAfter: (depth: number) => number): Promise<boolean> {
    return this.navigations.run(ask, {
      prepare: async () => {
        await this.loadPage(tag);
        await this.navReady;
      },
      handOver: async () => {
        this.closePageChangeLoadings();
        const done = await this.handOver(this.nav!, change, depthAfter);
        this.firstPageShown();
        return done;
      },
      dropped: () => false,
    });
  }

  /**
   * Hands a change to ion-nav, which runs its changes one after another. The depth counts it at once, so
   * a back pressed while a page slides in (or out) goes back from where that change ends.
   */
  private async handOver(nav: NavElement, change: (nav: NavElement) => Promise<boolean>, depthAfter: (depth: number) => number): Promise<boolean> {
    this.depth = depthAfter(this.depth);
    this.changing += 1;
    try {
      return await change(nav);
    } finally {
      this.changing -= 1;
      // A refused or failed change: the depth is what ion-nav holds once it has nothing left to run.
      if (this.changing === 0) {
        const length = await nav.getLength();
        if (this.changing === 0) this.depth = length;
      }
    }
  }

  private closePageChangeLoadings(): void {
    for (const loading of [...this.pageChangeLoadings]) void loading.dismiss();
  }

  // Overlays, form fields and cards are defined after the first page, or as soon as an overlay is asked for.
  private readonly firstPageTasks: (() => unknown)[] = [() => defineRemainingElements()];

  /** Work that waits until the first page is on screen (what the first page does not need). */
  afterFirstPage(task: () => unknown): void {
    this.firstPageTasks.push(task);
  }

  private drawn!: () => void;
  /** Resolves once a first page is on screen. */
  readonly firstPageDrawn = new Promise<void>((resolve) => (this.drawn = resolve));

  private firstPageShown(): void {
    // Once the frame that shows it has been painted.
    requestAnimationFrame(() => setTimeout(this.drawn));
    const tasks = this.firstPageTasks.splice(0);
    if (!tasks.length) return;
    // Once the browser is idle after the first page, so nothing competes with it.
    void this.whenIdle().then(() => tasks.forEach((task) => Promise.resolve().then(task).catch(() => undefined)));
  }

  /** Resolves when the browser next has nothing to do (at the latest 500 ms on). */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 500 });
      else setTimeout(resolve, 100);
    });
  }

  mountRoot(nav: HTMLElement, menu: HTMLElement): void {
    this.menu = menu as MenuElement;
    this.nav = nav as NavElement;
    this.mounted(this.nav);
  }

  openModal<T>(tag: string, params: PageParams = {}, ask?: NavAsk): Promise<ModalHandle<T>> {
    return this.navigations.modal(ask, () => {
      void defineRemainingElements();
      return this.loadPage(tag);
    }, () => this.presentModal<T>(tag, params));
  }

  readonly navigationSettled = (from: object): Promise<void> => this.navigations.settled(from);

  private async presentModal<T>(tag: string, params: PageParams): Promise<ModalHandle<T>> {
    const handle = new OverlayHandle<T>();
    const element = (await modalController.create({
      component: tag,
      componentProps: { ...params, pageStack: MODAL_STACK, modal: handle },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': dialogName(tag) },
    })) as unknown as OverlayElement;
    handle.bind(element);
    await element.present();
    return handle;
  }

  async openPopover<T>(options: PopoverOptions): Promise<ModalHandle<T>> {
    void defineRemainingElements();
    await this.loadPage(options.component).catch(() => customElements.whenDefined(options.component));
    const handle = new OverlayHandle<T>();
    const element = (await popoverController.create({
      component: options.component,
      componentProps: { ...(options.params ?? {}), modal: handle },
      event: options.event,
      htmlAttributes: { 'aria-label': dialogName(options.component) },
    })) as unknown as OverlayElement;
    handle.bind(element);
    await element.present();
    return handle;
  }

  toast(options: ToastOptions): void {
    void defineRemainingElements();
    void toastController.create({ ...options }).then((t) => t.present());
  }

  alert(options: AlertOptions): AlertHandle {
    void defineRemainingElements();
    const shown = alertController
      .create({
        header: options.header,
        message: options.message,
        backdropDismiss: options.backdropDismiss,
        buttons: options.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
      })
      .then(async (a) => {
        await a.present();
        return a;
      });
    return {
      dismiss: async () => {
        await (await shown).dismiss().catch(() => false);
      },
    };
  }

  loading(options: LoadingOptions): LoadingHandle {
    void defineRemainingElements();
    const loading = new IonicLoading(options, (l) => this.pageChangeLoadings.delete(l));
    if (options.closeOnPageChange) this.pageChangeLoadings.add(loading);
    return loading;
  }

  actionSheet(options: ActionSheetOptions): ActionSheetHandle {
    void defineRemainingElements();
    const sheet = actionSheetController
      .create({ header: options.header, buttons: options.buttons.map((b) => ({ text: b.text, role: b.role, icon: b.icon, handler: b.handler })) })
      .then(async (s) => {
        await s.present();
        return s;
      });
    return { dismiss: async () => void (await sheet.then((s) => s.dismiss()).catch(() => false)) };
  }

  setMenuSwipe(enabled: boolean): void {
    void menuController.swipeGesture(enabled);
  }

  openMenu(): void {
    void menuController.open();
  }

  closeMenu(): void {
    void menuController.close();
  }

  setBackButtonHandler(handler: BackButtonHandler): void {
    this.backHandler = handler;
  }

  pressBack(): void {
    void this.takeBack();
  }

  private async takeBack(): Promise<void> {
    const top = topOverlay();
    if (top) {
      const kind = top.localName;
      if (kind === 'ion-alert') {
        if (top.backdropDismiss) void top.dismiss(undefined, 'backdrop');
        return;
      }
      if (kind === 'ion-action-sheet' || kind === 'ion-popover' || kind === 'ion-picker' || (kind === 'ion-modal' && top.querySelector('.pryn-picker-sheet'))) {
        void top.dismiss(undefined, 'backdrop');
        return;
      }
    }
    // Open = opened all the way; a menu still sliding in takes no press.
    if (await this.menu?.isOpen()) {
      void this.menu?.close();
      return;
    }
    this.backHandler?.();
  }

  exitApp(): void {
    this.onExit();
  }

  async preloadPages(tags: string[]): Promise<void> {
    await Promise.all(tags.map((tag) => this.preloadPage(tag))).catch(() => undefined);
  }

  hintFirstPages(tags: string[]): void {
    keepFirstPagesHint(tags);
  }
}
