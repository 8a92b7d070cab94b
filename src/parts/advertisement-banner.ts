import { html, nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { isSuccess, type ServerRequest } from '../data/api-client';
import { records, text, toNumber } from '../data/loose';
import type { PageHost } from '../framework/page-life';
import { ServerTimestamp } from '../data/server-time';
import { appServices } from '../framework/services';
import { imageSource, isWebAddress } from './outside-link';

/** One advertisement of the list reply. */
export interface AdvertisementRecord {
  advt_id?: unknown;
  advt_banner?: unknown;
  advt_url?: unknown;
  seconds?: unknown;
}

export interface BannerOptions {
  /** The list request; by default the general list. */
  listForm?: ServerRequest;
  /** Keys of the list request that must be filled before it is sent. */
  requiredKeys?: string[];
  /** On leaving, the next banner is the one shown on the return (the footers of the menu's own pages). */
  advanceOnLeave?: boolean;
}

const TICK_MS = 1000;

/**
 * The rotating advertisement footer of a host page: each banner for its own
 * seconds, then the next, from the first again after the last.
 */
export class AdvertisementBanner implements ReactiveController {
  advt_co_form: ServerRequest;
  advt_status_updt_form: ServerRequest = { action: 'advertisement_status_update', payload: '', advt_id: '', module_type: 'C', advt_view_dttm: '' };
  advtCommon: AdvertisementRecord[] = [];
  advtCounter = 0;
  advtBannerId: unknown = '';
  advtBannerPath = '';
  advtBannerURL = '';
  hideAdvt = true;
  isadvtTimerInit = false;
  advtTimer = { runTimerAdvt: false, secondsRemainingAdvt: 0 };
  /** Set by the leave step until the host page is shown again. */
  private left = false;
  /** Cancels the pending tick on the host page's life. */
  private cancelPendingTick?: () => void;
  private readonly services = appServices();
  private readonly requiredKeys: string[];
  private readonly advanceOnLeave: boolean;

  constructor(private readonly host: ReactiveControllerHost & Pick<PageHost, 'life'>, options: BannerOptions = {}) {
    this.advt_co_form = options.listForm ?? { action: 'common_advertisement', payload: '' };
    this.requiredKeys = options.requiredKeys ?? ['payload'];
    this.advanceOnLeave = options.advanceOnLeave ?? false;
    host.addController(this);
  }

  hostDisconnected(): void {
    this.leave();
  }

  /** Copies the session into both requests. */
  setPayload(payload: unknown): void {
    this.advt_co_form.payload = payload;
    this.advt_status_updt_form.payload = payload;
  }

  /** Loads the list and starts the rotation. */
  async advt_common(): Promise<void> {
    if (this.requiredKeys.some((key) => text(this.advt_co_form[key]) === '')) {
      this.hide();
      return;
    }
    let reply;
    try {
      reply = await this.services.velmorantAPI.http_post(this.advt_co_form);
    } catch {
      reply = undefined;
    }
    this.advtCommon = reply && isSuccess(reply) ? records<AdvertisementRecord>(reply.data) : [];
    if (this.left) return;
    this.initAdvtTimer();
  }

  /** Shows the banner at the counter and starts its countdown. */
  initAdvtTimer(): void {
    this.isadvtTimerInit = true;
    if (this.advtCommon.length === 0) {
      // Nothing to show: no footer and no ticking over a list that is not there.
      this.hide();
      return;
    }
    if (this.advtCounter >= this.advtCommon.length) this.advtCounter = 0;
    const advt = this.advtCommon[this.advtCounter]!;
    this.advtBannerId = advt.advt_id;
    this.advtBannerPath = imageSource(advt.advt_banner);
    this.advtBannerURL = text(advt.advt_url);
    this.hideAdvt = false;
    const seconds = toNumber(advt.seconds);
    this.advtTimer = { runTimerAdvt: false, secondsRemainingAdvt: Number.isFinite(seconds) ? seconds : 0 };
    this.startAdvtTimer();
    this.host.requestUpdate();
  }

  startAdvtTimer(): void {
    this.advtTimer.runTimerAdvt = true;
    this.timerAdvtTick();
  }

  /** Schedules the next tick; the countdown it was scheduled for may have been replaced by then. */
  timerAdvtTick(): void {
    this.cancelTick();
    const countdown = this.advtTimer;
    this.cancelPendingTick = this.host.life.timeout(() => {
      this.cancelPendingTick = undefined;
      if (countdown !== this.advtTimer || !countdown.runTimerAdvt) return;
      countdown.secondsRemainingAdvt -= 1;
      if (countdown.secondsRemainingAdvt > 0) this.timerAdvtTick();
      else this.stopAdvtTimer();
    }, TICK_MS);
  }

  stopAdvtTimer(): void {
    this.advtTimer.runTimerAdvt = false;
    this.advtCounter += 1;
    this.initAdvtTimer();
  }

  /** The leave step: hidden and still, no new countdown (with `advanceOnLeave`, one banner further on for the return). */
  leave(): void {
    if (this.advanceOnLeave && !this.left && this.isadvtTimerInit && this.advtCommon.length > 0) this.advtCounter += 1;
    this.left = true;
    this.hideAdvt = true;
    if (this.isadvtTimerInit) this.advtTimer = { runTimerAdvt: false, secondsRemainingAdvt: 0 };
    this.cancelTick();
    this.host.requestUpdate();
  }

  /** Back on the host page: the banner that was showing (or a list that came while away), with a fresh countdown. */
  resume(): void {
    if (!this.left) return;
    this.left = false;
    if (this.isadvtTimerInit || this.advtCommon.length > 0) this.initAdvtTimer();
  }

  /** A tap on the strip: reports the view and opens the banner's link. */
  OpenBrowser(advt_id: unknown, address: string): void {
    this.advt_status_updt_form.advt_id = advt_id;
    this.advt_status_updt_form.advt_view_dttm = ServerTimestamp('now');
    if (text(this.advt_status_updt_form.payload) !== '') {
      this.services.velmorantAPI.http_post(this.advt_status_updt_form).catch(() => undefined);
    }
    if (address !== '' && isWebAddress(address)) void this.services.platform.browser.open(address).catch(() => undefined);
  }

  private hide(): void {
    this.hideAdvt = true;
    this.advtTimer.runTimerAdvt = false;
    this.cancelTick();
    this.host.requestUpdate();
  }

  private cancelTick(): void {
    this.cancelPendingTick?.();
    this.cancelPendingTick = undefined;
  }

  render() {
    if (this.hideAdvt) return nothing;
    return html`<ion-footer class="advt-footer" @click=${() => this.OpenBrowser(this.advtBannerId, this.advtBannerURL)}>
      <img class="advt-banner" src=${this.advtBannerPath} alt="" />
    </ion-footer>`;
  }
}
