import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { NavStack } from '../platform/screens';

type Host = ReactiveControllerHost & HTMLElement;

/** What the page controllers need of their page. */
export interface PageHost extends ReactiveControllerHost, HTMLElement {
  readonly life: PageLife;
  /** The navigation stack the page lives on. */
  readonly nav: NavStack;
}

/**
 * Everything a page starts that must end with it: timers, intervals, event
 * subscriptions and awaited replies. The life ends when the page leaves the
 * navigation stack (popped, replaced, its modal closed); a page that is only
 * hidden under another one lives on.
 */
export class PageLife implements ReactiveController {
  private ended = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly endings: (() => void)[] = [];

  constructor(private readonly host: Host) {
    host.addController(this);
  }

  /** False once the page has left the stack. */
  get alive(): boolean {
    return !this.ended;
  }

  hostDisconnected(): void {
    // A page leaves the DOM only when it is destroyed; a move within the DOM reconnects it at once.
    queueMicrotask(() => {
      if (!this.host.isConnected) this.end();
    });
  }

  /** Runs the callback after the delay, unless the page has left by then; returns a cancel. */
  timeout(callback: () => void, ms: number): () => void {
    if (this.ended) return () => {};
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.ended) callback();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /** Runs the callback every period while the page lives; returns a cancel. */
  interval(callback: () => void, ms: number): () => void {
    if (this.ended) return () => {};
    const id = setInterval(() => {
      if (!this.ended) callback();
    }, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** Resolves after the delay while the page lives; never resolves once it has left. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }

  /** Settles as the promise does while the page lives; stays pending once it has left, so late replies are ignored. */
  whenAlive<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => { if (!this.ended) resolve(value); },
        (error) => { if (!this.ended) reject(error); },
      );
    });
  }

  /** Runs the callback when the page leaves (at once when it already has): unsubscribes, stops, releases. */
  onEnd(callback: () => void): void {
    if (this.ended) callback();
    else this.endings.push(callback);
  }

  /** Ends the life: timers and intervals are cleared, the end callbacks run once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.timers.forEach((id) => clearTimeout(id));
    this.timers.clear();
    this.intervals.forEach((id) => clearInterval(id));
    this.intervals.clear();
    for (const callback of this.endings.splice(0)) {
      try {
        callback();
      } catch {
        // One failing release must not keep the others from running.
      }
    }
  }
}

/**
 * Work that must outlive the page that starts it (a sign-out that follows a
 * changed password even when the user leaves within the delay): it runs on
 * the app's life, which never ends.
 */
export const appLife = {
  timeout(callback: () => void, ms: number): () => void {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};
