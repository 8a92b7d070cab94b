import type {
  ActionSheetHandle, ActionSheetOptions, AlertHandle, AlertOptions, BackButtonHandler, LoadingHandle, LoadingOptions, ModalHandle, ModalResult,
  NavAsk, NavStack, PageParams, PopoverOptions, Screens, ToastOptions,
} from '../screens';
import { PageNavigations } from '../screens';

export interface NavEntry { tag: string; params: PageParams; element?: HTMLElement }
export interface NavEvent { op: 'setRoot' | 'push' | 'pop'; tag?: string; params?: PageParams; at: number }
export interface RecordedToast extends ToastOptions { at: number }
export interface RecordedAlert extends AlertOptions, AlertHandle { at: number; open: boolean; tap(text: string): void; tapOutside(): void }
export interface RecordedActionSheet extends ActionSheetOptions, ActionSheetHandle { at: number; open: boolean; tap(text: string): void }

export class MemoryLoading implements LoadingHandle {
  presentedAt: number;
  dismissedAt?: number;
  presented = Promise.resolve();
  constructor(readonly message: string, readonly closeOnPageChange: boolean) {
    this.presentedAt = Date.now();
  }
  get open(): boolean { return this.dismissedAt === undefined; }
  async dismiss(): Promise<void> {
    if (this.open) this.dismissedAt = Date.now();
  }
}

export class MemoryModal<T = unknown> implements ModalHandle<T> {
  open = true;
  /** The mounted page, when the screens mount pages. */
  element?: HTMLElement;
  result?: ModalResult<T>;
  private resolveWill!: (r: ModalResult<T>) => void;
  private resolveDid!: (r: ModalResult<T>) => void;
  private will = new Promise<ModalResult<T>>((r) => (this.resolveWill = r));
  private did = new Promise<ModalResult<T>>((r) => (this.resolveDid = r));
  /** When set, dismiss refuses (a failed close). */
  refuseDismiss = false;
  /** A modal's own stack holds only the modal page. */
  readonly stack: NavStack = {
    setRoot: async () => false,
    push: async () => false,
    pop: async () => false,
    canGoBack: () => false,
  };

  constructor(readonly tag: string, readonly params: PageParams, readonly openedAt: number) {}

  async dismiss(data?: T, role?: string): Promise<boolean> {
    if (!this.open || this.refuseDismiss) return false;
    this.open = false;
    this.result = { data, role };
    this.element?.remove();
    this.resolveWill(this.result);
    this.resolveDid(this.result);
    return true;
  }
  onWillDismiss(): Promise<ModalResult<T>> { return this.will; }
  onDidDismiss(): Promise<ModalResult<T>> { return this.did; }
}

const fire = (element: HTMLElement | undefined, name: string) => element?.dispatchEvent(new CustomEvent(name));

/**
 * Screens that record everything asked of them, for tests. With `mountPages`
 * they also create the pages they navigate to, as the Ionic screens do: each
 * gets its parameters, its stack (`pageStack`) and, in a modal, its handle
 * (`modal`); a popped, replaced or dismissed page leaves the DOM.
 */
export class MemoryScreens implements Screens {
  stack: NavEntry[] = [];
  navigation: NavEvent[] = [];
  modals: MemoryModal[] = [];
  popovers: (MemoryModal & { options: PopoverOptions })[] = [];
  toasts: RecordedToast[] = [];
  alerts: RecordedAlert[] = [];
  loadings: MemoryLoading[] = [];
  actionSheets: RecordedActionSheet[] = [];
  menuSwipe?: boolean;
  menuOpen = false;
  backHandler?: BackButtonHandler;
  exited = false;
  /** When set, navigation is refused. */
  refuseNavigation = false;
  /** How long a push, a new root or a modal takes to be done (Ionic's transition); none by default. */
  transitionMs = 0;
  private mounting?: { container: HTMLElement; load: (tag: string) => Promise<void> };
  private readonly navigations = new PageNavigations();
  /** The root stack's length once the changes still running are done. */
  private depth = 0;
  private changing = 0;
  private changes: Promise<void> = Promise.resolve();

  constructor(private readonly pickers?: { asks: { open: boolean; answer(value: undefined): void }[] }) {}

  /** True while page changes handed over are still running (their transitions). */
  get changesRunning(): boolean { return this.changing > 0; }

  /** From now on, pages are created in the container (loaded first with `load`). */
  mountPages(container: HTMLElement, load: (tag: string) => Promise<void>): void {
    this.mounting = { container, load };
  }

  readonly root: NavStack = {
    setRoot: (tag, params = {}, ask) => this.navigate(ask, 'setRoot', tag, params, () => 1, (entry) => {
      const left = this.stack;
      this.stack = [entry];
      for (const old of left) {
        fire(old.element, 'ionViewWillLeave');
        old.element?.remove();
      }
    }),
    push: (tag, params = {}, ask) => this.navigate(ask, 'push', tag, params, (depth) => depth + 1, (entry) => {
      const below = this.stack[this.stack.length - 1];
      this.stack.push(entry);
      fire(below?.element, 'ionViewWillLeave');
      below?.element?.setAttribute('hidden', '');
    }),
    pop: async () => {
      if (!this.root.canGoBack() || this.refuseNavigation) return false;
      this.navigations.userChange();
      return this.handOver((depth) => depth - 1, () => {
        const top = this.stack.pop()!;
        this.recordChange('pop');
        fire(top.element, 'ionViewWillLeave');
        top.element?.remove();
        const below = this.stack[this.stack.length - 1]!;
        below.element?.removeAttribute('hidden');
        fire(below.element, 'ionViewWillEnter');
        fire(below.element, 'ionViewDidEnter');
      });
    },
    canGoBack: () => (this.changing > 0 ? this.depth : this.stack.length) > 1,
  };

  private navigate(
    ask: NavAsk | undefined, op: 'setRoot' | 'push', tag: string, params: PageParams,
    depthAfter: (depth: number) => number, change: (entry: NavEntry) => void,
  ): Promise<boolean> {
    const entry: NavEntry = { tag, params };
    return this.navigations.run(ask, {
      prepare: () => this.mounting?.load(tag),
      handOver: async () => {
        if (this.refuseNavigation) return false;
        if (this.mounting) entry.element = this.createPage(tag, { ...params, pageStack: this.root });
        return this.handOver(depthAfter, () => {
          change(entry);
          this.recordChange(op, tag, params);
          if (entry.element) {
            fire(entry.element, 'ionViewWillEnter');
            fire(entry.element, 'ionViewDidEnter');
          }
        }, entry.element);
      },
      dropped: () => false,
    });
  }

  /**
   * As ion-nav: the changes handed over run one after another, each taking `transitionMs`; the entering page
   * joins the document as its change starts. The depth counts a change at once, so a back pressed while a page
   * slides goes back from where that change ends. With no transition and nothing running, the change is done at once.
   */
  private handOver(depthAfter: (depth: number) => number, change: () => void, entering?: HTMLElement): Promise<boolean> {
    this.depth = depthAfter(this.changing > 0 ? this.depth : this.stack.length);
    const begin = () => entering && this.mounting!.container.append(entering);
    if (this.changing === 0 && this.transitionMs === 0) {
      begin();
      change();
      return Promise.resolve(true);
    }
    this.changing += 1;
    const done = this.changes.then(async () => {
      begin();
      if (this.transitionMs > 0) await this.transition();
      change();
    }).finally(() => {
      this.changing -= 1;
    });
    this.changes = done.catch(() => undefined);
    return done.then(() => true);
  }

  private transition(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.transitionMs));
  }

  private recordChange(op: NavEvent['op'], tag?: string, params?: PageParams): void {
    this.navigation.push({ op, tag, params, at: Date.now() });
    for (const l of this.loadings) if (l.closeOnPageChange) void l.dismiss();
  }

  private createPage(tag: string, props: PageParams): HTMLElement {
    const element = document.createElement(tag);
    Object.assign(element, props);
    return element;
  }

  private async mountOverlay(modal: MemoryModal, tag: string, props: PageParams): Promise<void> {
    if (!this.mounting) return;
    await this.mounting.load(tag).catch(() => customElements.whenDefined(tag));
    modal.element = this.createPage(tag, { ...props, modal });
    this.mounting.container.append(modal.element);
    fire(modal.element, 'ionViewWillEnter');
    fire(modal.element, 'ionViewDidEnter');
  }

  /** Tag of the root stack's top page. */
  get current(): string | undefined { return this.stack[this.stack.length - 1]?.tag; }
  get openModals(): MemoryModal[] { return this.modals.filter((m) => m.open); }
  get openLoadings(): MemoryLoading[] { return this.loadings.filter((l) => l.open); }
  get openAlerts(): RecordedAlert[] { return this.alerts.filter((a) => a.open); }
  get toastTexts(): string[] { return this.toasts.map((t) => t.message); }

  openModal<T>(tag: string, params: PageParams = {}, ask?: NavAsk): Promise<ModalHandle<T>> {
    return this.navigations.modal(ask, () => this.mounting?.load(tag).catch(() => customElements.whenDefined(tag)), () => this.presentModal<T>(tag, params));
  }

  readonly navigationSettled = (from: object): Promise<void> => this.navigations.settled(from);

  private async presentModal<T>(tag: string, params: PageParams): Promise<ModalHandle<T>> {
    const modal = new MemoryModal<T>(tag, params, Date.now());
    this.modals.push(modal as MemoryModal);
    await this.mountOverlay(modal as MemoryModal, tag, { ...params, pageStack: modal.stack });
    if (this.transitionMs > 0) await this.transition();
    return modal;
  }

  async openPopover<T>(options: PopoverOptions): Promise<ModalHandle<T>> {
    const popover = Object.assign(new MemoryModal<T>(options.component, options.params ?? {}, Date.now()), { options });
    this.popovers.push(popover as MemoryModal & { options: PopoverOptions });
    await this.mountOverlay(popover as MemoryModal, options.component, options.params ?? {});
    return popover;
  }

  toast(options: ToastOptions): void {
    this.toasts.push({ ...options, at: Date.now() });
  }

  alert(options: AlertOptions): RecordedAlert {
    const alert: RecordedAlert = {
      ...options,
      at: Date.now(),
      open: true,
      dismiss: async () => { alert.open = false; },
      tap: (text) => {
        const button = options.buttons.find((b) => b.text === text);
        if (!alert.open || !button) throw new Error(`No open alert button "${text}"`);
        if (button.handler?.() !== false) alert.open = false;
      },
      tapOutside: () => { if (options.backdropDismiss) alert.open = false; },
    };
    this.alerts.push(alert);
    return alert;
  }

  loading(options: LoadingOptions): LoadingHandle {
    const loading = new MemoryLoading(options.message, options.closeOnPageChange);
    this.loadings.push(loading);
    return loading;
  }

  actionSheet(options: ActionSheetOptions): ActionSheetHandle {
    const sheet: RecordedActionSheet = {
      ...options,
      at: Date.now(),
      open: true,
      dismiss: async () => { sheet.open = false; },
      tap: (text) => {
        const button = options.buttons.find((b) => b.text === text);
        if (!sheet.open || !button) throw new Error(`No open action-sheet button "${text}"`);
        sheet.open = false;
        button.handler?.();
      },
    };
    this.actionSheets.push(sheet);
    return sheet;
  }

  /** The tags asked for by `preloadPages`, in order. */
  preloaded: string[] = [];
  /** The last first-pages hint, once one was given. */
  firstPagesHint?: string[];
  async preloadPages(tags: string[]): Promise<void> {
    this.preloaded.push(...tags);
    if (this.mounting) await Promise.all(tags.map((tag) => this.mounting!.load(tag))).catch(() => undefined);
  }
  hintFirstPages(tags: string[]): void { this.firstPagesHint = [...tags]; }

  mountRoot(): void {}
  setMenuSwipe(enabled: boolean): void { this.menuSwipe = enabled; }
  openMenu(): void { this.menuOpen = true; }
  closeMenu(): void { this.menuOpen = false; }
  setBackButtonHandler(handler: BackButtonHandler): void { this.backHandler = handler; }
  /**
   * A press of the hardware back button: an open menu, action sheet, picker,
   * popover or alert that a tap outside closes is closed first; an alert that
   * a tap outside does not close stays, and so does the page; else the
   * installed handler.
   */
  pressBack(): void {
    const alert = this.openAlerts[this.openAlerts.length - 1];
    if (alert) return alert.tapOutside();
    const sheet = this.actionSheets.filter((a) => a.open).pop();
    if (sheet) return void sheet.dismiss();
    const picker = this.pickers?.asks.filter((a) => a.open).pop();
    if (picker) return picker.answer(undefined);
    const popover = this.popovers.filter((p) => p.open).pop();
    if (popover) return void popover.dismiss(undefined, 'backdrop');
    if (this.menuOpen) return this.closeMenu();
    this.backHandler?.();
  }
  exitApp(): void { this.exited = true; }
}
