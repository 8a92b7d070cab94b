import type {
  ActionSheetHandle, ActionSheetOptions, AlertHandle, AlertOptions, BackButtonHandler, LoadingHandle, LoadingOptions, ModalHandle, ModalResult,
  NavStack, PageParams, PopoverOptions, Screens, ToastOptions,
} from '../screens';

export interface NavEntry { tag: string; params: PageParams }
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
    this.resolveWill(this.result);
    this.resolveDid(this.result);
    return true;
  }
  onWillDismiss(): Promise<ModalResult<T>> { return this.will; }
  onDidDismiss(): Promise<ModalResult<T>> { return this.did; }
}

/** Screens that record everything asked of them, for tests. */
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

  readonly root: NavStack = {
    setRoot: async (tag, params = {}) => this.navigate('setRoot', () => { this.stack = [{ tag, params }]; }, tag, params),
    push: async (tag, params = {}) => this.navigate('push', () => { this.stack.push({ tag, params }); }, tag, params),
    pop: async () => (this.stack.length > 1 ? this.navigate('pop', () => { this.stack.pop(); }) : false),
    canGoBack: () => this.stack.length > 1,
  };

  private navigate(op: NavEvent['op'], change: () => void, tag?: string, params?: PageParams): boolean {
    if (this.refuseNavigation) return false;
    change();
    this.navigation.push({ op, tag, params, at: Date.now() });
    for (const l of this.loadings) if (l.closeOnPageChange) void l.dismiss();
    return true;
  }

  /** Tag of the root stack's top page. */
  get current(): string | undefined { return this.stack[this.stack.length - 1]?.tag; }
  get openModals(): MemoryModal[] { return this.modals.filter((m) => m.open); }
  get openLoadings(): MemoryLoading[] { return this.loadings.filter((l) => l.open); }
  get openAlerts(): RecordedAlert[] { return this.alerts.filter((a) => a.open); }
  get toastTexts(): string[] { return this.toasts.map((t) => t.message); }

  async openModal<T>(tag: string, params: PageParams = {}): Promise<ModalHandle<T>> {
    const modal = new MemoryModal<T>(tag, params, Date.now());
    this.modals.push(modal as MemoryModal);
    return modal;
  }

  async openPopover<T>(options: PopoverOptions): Promise<ModalHandle<T>> {
    const popover = Object.assign(new MemoryModal<T>(options.component, options.params ?? {}, Date.now()), { options });
    this.popovers.push(popover as MemoryModal & { options: PopoverOptions });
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

  mountRoot(): void {}
  setMenuSwipe(enabled: boolean): void { this.menuSwipe = enabled; }
  openMenu(): void { this.menuOpen = true; }
  closeMenu(): void { this.menuOpen = false; }
  setBackButtonHandler(handler: BackButtonHandler): void { this.backHandler = handler; }
  /** A press of the hardware back button. */
  pressBack(): void { this.backHandler?.(); }
  exitApp(): void { this.exited = true; }
}
