import { LitElement } from 'lit';
import type { ModalHandle, NavAsk, NavStack } from '../platform/screens';
import type { EventHandler, EventName } from './events';
import { PageLife } from './page-life';
import type { PageTag, ParamsOf } from './page-names';
import { appServices, type AppServices } from './services';

/**
 * A page: a light-DOM Lit element with its life, its navigation and the
 * app's services. The conventions a page uses are controllers it declares as
 * fields (`new BusyRequest(this, messages, services)`, `new BackButton(this, services)`, ...), each handed the services it uses.
 */
export class PageElement extends LitElement {
  /** The stack this page lives on (set by the screens layer; the root stack otherwise). */
  pageStack?: NavStack<PageTag>;
  /** Set when the page is shown as a modal. */
  modal?: ModalHandle;
  /** Timers, subscriptions and awaited replies of this page: they end when it leaves the stack. */
  readonly life = new PageLife(this);

  protected readonly services: AppServices = appServices();
  private created = false;

  protected get velmorantAPI() { return this.services.velmorantAPI; }
  protected get database() { return this.services.database; }
  protected get events() { return this.services.events; }
  protected get platform() { return this.services.platform; }
  protected get screens() { return this.services.platform.screens; }
  /** This page's own navigation stack. */
  get nav(): NavStack<PageTag> { return this.pageStack ?? this.screens.root; }
  /** The app's root navigation stack. */
  protected get rootNav(): NavStack<PageTag> { return this.screens.root; }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    this.addEventListener('ionViewWillEnter', () => this.viewWillEnter());
    this.addEventListener('ionViewDidEnter', () => this.viewDidEnter());
    this.addEventListener('ionViewWillLeave', () => this.viewWillLeave());
    this.pageCreated();
  }

  /** Runs once, when the page is created (after its controllers made their settings). */
  protected pageCreated(): void {}

  /** Each time the page becomes the active page of its stack. */
  protected viewWillEnter(): void {}
  protected viewDidEnter(): void {}
  /** Each time another page is about to cover or replace this one. */
  protected viewWillLeave(): void {}

  /** Subscribes for the life of the page. */
  protected listen<N extends EventName>(name: N, handler: EventHandler<N>): void {
    this.life.onEnd(this.events.subscribe(name, handler));
  }

  /** A delayed step of this page: dropped when the page has left by then. */
  protected later(callback: () => void, ms: number): () => void {
    return this.life.timeout(callback, ms);
  }

  /**
   * A navigation of this page, after its delay. It is under way from now: the page's next one asked
   * meanwhile is dropped (one page per tap). Refused or failed, it is dropped without a message.
   */
  protected go<T extends PageTag>(stack: NavStack<PageTag>, op: 'setRoot' | 'push', tag: T, params?: ParamsOf<T>, afterMs = 0): Promise<boolean> {
    return stack[op](tag, params, this.navAsk(afterMs)).catch(() => false);
  }

  /** Opens a page as this page's modal; rejects when the page has a navigation under way. */
  protected openModal<T = unknown, Tag extends PageTag = PageTag>(tag: Tag, params?: ParamsOf<Tag>): Promise<ModalHandle<T>> {
    return this.screens.openModal<T>(tag, params, this.navAsk(0));
  }

  private navAsk(afterMs: number): NavAsk {
    return { from: this, after: afterMs > 0 ? this.life.delay(afterMs) : undefined };
  }
}

/** Defines a page's element once. */
export function definePage(tag: string, page: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, page);
}
