import type { ReactiveController } from 'lit';
import type { NavStack, Screens } from '../platform/screens';
import { appLife, type PageHost } from './page-life';

export const EXIT_TOAST = 'Press again to exit';
export const EXIT_WINDOW_MS = 2000;

export type BackAction = () => void;

/**
 * The exit rule: the first press shows "Press again to exit" for 2000 ms,
 * a second press within them closes the app.
 */
export class ExitRule {
  private pressedOnce = false;
  private disarm?: () => void;

  constructor(private readonly screens: Screens, private readonly timeout: (callback: () => void, ms: number) => () => void) {}

  /** True within the 2000 ms after the toast. */
  get armed(): boolean {
    return this.pressedOnce;
  }

  press(): void {
    if (this.pressedOnce) {
      this.screens.exitApp();
      return;
    }
    this.screens.toast({ message: EXIT_TOAST, duration: EXIT_WINDOW_MS, position: 'bottom' });
    this.pressedOnce = true;
    this.disarm?.();
    this.disarm = this.timeout(() => (this.pressedOnce = false), EXIT_WINDOW_MS);
  }
}

/**
 * The hardware back button of the app: the action in force is the one
 * registered last by a page still on the stack; an action leaves with its
 * page. With none registered the app-wide exit rule answers.
 */
export class BackActions {
  private readonly actions: { action: BackAction }[] = [];
  private readonly exitRule: ExitRule;

  constructor(screens: Screens) {
    this.exitRule = new ExitRule(screens, appLife.timeout);
    screens.setBackButtonHandler(() => this.press());
  }

  /** Puts the action in force until the returned remove is called. */
  register(action: BackAction): () => void {
    const entry = { action };
    this.actions.push(entry);
    return () => {
      const at = this.actions.indexOf(entry);
      if (at >= 0) this.actions.splice(at, 1);
    };
  }

  /** The action a press runs now; none when no page on the stack registered one. */
  get inForce(): BackAction | undefined {
    return this.actions[this.actions.length - 1]?.action;
  }

  /** A press that no open overlay took. */
  press(): void {
    const top = this.actions[this.actions.length - 1];
    if (top) top.action();
    else this.exitRule.press();
  }
}

export interface BackButtonOptions {
  /** The stack the press goes back on; the page's own by default. */
  nav?: () => NavStack;
  /** An action of the page's own in place of going back. */
  action?: BackAction;
}

/**
 * A page's back-button action, in force while the page is the top page that
 * has one: go back on its stack, else the exit rule with the page's own flag.
 */
export class BackButton implements ReactiveController {
  private registered = false;
  private readonly exitRule: ExitRule;

  constructor(
    private readonly host: PageHost,
    private readonly services: { screens: Screens; backActions: BackActions },
    private readonly options: BackButtonOptions = {},
  ) {
    this.exitRule = new ExitRule(services.screens, (callback, ms) => host.life.timeout(callback, ms));
    host.addController(this);
  }

  hostConnected(): void {
    if (this.registered || !this.host.life.alive) return;
    this.registered = true;
    this.host.life.onEnd(this.services.backActions.register(() => this.press()));
  }

  /** What a press does while this page's action is in force. */
  press(): void {
    if (this.options.action) return this.options.action();
    const nav = this.options.nav?.() ?? this.host.nav;
    if (!this.exitRule.armed && nav.canGoBack()) void nav.pop();
    else this.exitRule.press();
  }
}
