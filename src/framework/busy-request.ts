import type { ReactiveController } from 'lit';
import type { LoadingHandle } from '../platform/screens';
import { isSuccess, type Reply, type ServerRequest } from '../data/api-client';
import type { Messages } from './messages';
import type { PageHost } from './page-life';
import type { ApiClient } from '../data/api-client';
import type { Screens } from '../platform/screens';

export const BUSY_TEXT = 'Please Wait...';
export const INDICATOR_CLOSE_DELAY_MS = 500;

/** How a request's busy indicator closes: 500 ms after the reply with the follow-up at once, 500 ms after it and then the follow-up, or at once. */
export type Closing = 'later' | 'first' | 'now';
export interface BusyOptions {
  send: 'at-once' | 'when-shown';
  close: Closing | ((reply: Reply) => Closing);
  /** No toast of the reply's message on failure. */
  silent?: boolean | ((reply: Reply) => boolean);
  text?: string;
  /** Steps under the indicator before the send (a read of what the request carries, a clear-out); one that throws sends nothing and ends the request as an error. */
  before?: () => Promise<void>;
}
/** With closing 'now' the follow-up is handed the open indicator and closes it itself, when it is done. */
export interface BusyFollowUp {
  success?: (reply: Reply, indicator: LoadingHandle) => void | Promise<void>;
  failure?: (reply: Reply, indicator: LoadingHandle) => void | Promise<void>;
  /** A step before the send, or the send itself, threw: runs in place of the toast of the error's message. */
  error?: (error: unknown, indicator: LoadingHandle) => void | Promise<void>;
}

/**
 * A server request under the "Please Wait..." indicator, with the page's
 * follow-up by the reply. One request object is sent once at a time: a second
 * tap sends nothing until the reply of the first has been handled and the
 * page change its follow-up asked for (after its delay) has happened. A reply
 * that comes after the page has left is ignored. Work that is no request gets
 * the same indicator from `show`. Every indicator closes with the page.
 */
export class BusyRequest implements ReactiveController {
  private readonly sending = new Set<ServerRequest>();
  private readonly indicators = new Set<LoadingHandle>();
  private endWatched = false;

  constructor(
    private readonly host: PageHost,
    private readonly messages: Messages,
    private readonly services: { screens: Screens; api: ApiClient },
  ) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** True while the request object is out, its follow-up is running or the page change it asked for is under way. */
  isSending(request: ServerRequest): boolean {
    return this.sending.has(request);
  }

  /** Sends the request under the indicator; resolves once its follow-up has run (at once when it is already out). */
  async send(request: ServerRequest, options: BusyOptions, followUp: BusyFollowUp = {}): Promise<void> {
    if (this.sending.has(request)) return;
    this.sending.add(request);
    try {
      await this.run(request, options, followUp);
      await this.services.screens.navigationSettled(this.host);
    } finally {
      this.sending.delete(request);
    }
  }

  /** The page's own "Please Wait..." indicator for work that is no request (a stored answer, a clear-out); it closes with the page at the latest. */
  show(text = BUSY_TEXT): LoadingHandle {
    const indicator = this.services.screens.loading({ message: text, closeOnPageChange: true });
    this.keepUntilEnd(indicator);
    return indicator;
  }

  private async run(request: ServerRequest, options: BusyOptions, followUp: BusyFollowUp): Promise<void> {
    const { life } = this.host;
    const indicator = this.show(options.text);
    let reply: Reply;
    try {
      if (options.send === 'when-shown') await life.whenAlive(indicator.presented);
      if (options.before) await life.whenAlive(options.before());
      reply = await life.whenAlive(this.services.api.http_post(request));
    } catch (error) {
      // A step failed or the request could not be made: the close of a failed reply, then the error follow-up or the message's toast.
      const message = error instanceof Error ? error.message : error;
      const closing = closingFor(options, { success: 0, message });
      await this.close(indicator, closing, async () => {
        if (followUp.error) return followUp.error(error, indicator);
        if (closing === 'now') await indicator.dismiss();
        this.messages.toast(message);
      });
      return;
    }
    const success = isSuccess(reply);
    const silent = typeof options.silent === 'function' ? options.silent(reply) : options.silent;
    await this.close(indicator, closingFor(options, reply), async () => {
      if (success) return followUp.success?.(reply, indicator);
      if (!silent) this.messages.toast(reply.message);
      return followUp.failure?.(reply, indicator);
    });
  }

  /** The indicators are the page's: they go with it (a modal's close is no page change); one end callback serves them all. */
  private keepUntilEnd(indicator: LoadingHandle): void {
    const { life } = this.host;
    if (!life.alive) {
      void indicator.dismiss();
      return;
    }
    for (const shown of this.indicators) if (!shown.open) this.indicators.delete(shown);
    this.indicators.add(indicator);
    if (this.endWatched) return;
    this.endWatched = true;
    life.onEnd(() => this.indicators.forEach((shown) => void shown.dismiss()));
  }

  private async close(indicator: LoadingHandle, closing: Closing, followUp: () => Promise<void>): Promise<void> {
    const { life } = this.host;
    if (closing === 'later') {
      life.timeout(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
      await followUp();
    } else if (closing === 'first') {
      await life.delay(INDICATOR_CLOSE_DELAY_MS);
      await indicator.dismiss();
      await followUp();
    } else {
      await followUp();
    }
  }
}

function closingFor(options: BusyOptions, reply: Reply): Closing {
  return typeof options.close === 'function' ? options.close(reply) : options.close;
}
