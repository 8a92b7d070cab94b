import { html, nothing, type ReactiveController, type ReactiveControllerHost, type TemplateResult } from 'lit';
import { wholeNumberOrZero } from '../data/loose';
import type { PageLife } from '../framework/page-life';
import './countdown-timer.css';

export const STEP_MS = 1000;
export const BAR_GREEN = 'dcp-loader-green fadein-out';
export const BAR_ORANGE = 'dcp-loader-orange fadein-out';
/** At this share of the time left, or less, the bar turns orange. */
const ORANGE_AT_PERCENT = 40;

/** A page that holds a countdown: the countdown's steps end with the page's life. */
export type CountdownHost = ReactiveControllerHost & { readonly life: PageLife };

export interface CountdownOptions {
  /** 'bar': the question pages' progress bar with " Seconds"; 'number': the recording views' bare count. */
  look: 'bar' | 'number';
  /** Run by the step that reaches zero. */
  timeUp: () => void;
  /** Run by a step that finds the countdown paused or stopped; none by default. */
  stopped?: () => void;
  /** Run by every `startTimer` (the recording popups stamp the answer's start time here). */
  started?: () => void;
}

/** The running countdown; a new record for each `initTimer`. */
export interface CountdownRecord {
  /** The start value of this countdown. */
  seconds: number;
  secondsRemaining: number;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
}

/** Whole seconds of a start value: a number or a number text; missing, empty or not a number gives 0. */
export const wholeSeconds = wholeNumberOrZero;

function idleRecord(): CountdownRecord {
  return { seconds: 0, secondsRemaining: 0, runTimer: false, hasStarted: false, hasFinished: false };
}

/**
 * The per-second countdown of a timed question or recording: one step every
 * 1000 ms, the host's time-up action at zero, no resume once paused or stopped.
 */
export class CountdownTimer implements ReactiveController {
  /** The start value, set by the host before `initTimer` (a number text is accepted). */
  timeInSeconds: number | string = 0;
  isTimerInit = false;
  timer: CountdownRecord = idleRecord();
  /** Bar look: the start value, the divisor of the percentage. */
  quizTime = 0;
  /** Bar look: the number shown; the bar shows only while it is above 0. */
  progressValue = 0;
  progressPercent = 100;
  ProgressClass = BAR_GREEN;

  private cancelStep: () => void = () => {};

  constructor(private readonly host: CountdownHost, private readonly options: CountdownOptions) {
    host.addController(this);
    host.life.onEnd(() => this.cancel());
  }

  /** Leaving the stack ends the host's life, and with it the count; a page only hidden counts on. */
  hostDisconnected(): void {}

  /** A new question: its start value in every field and the bar back to full and green. */
  setStart(seconds: unknown): void {
    const start = wholeSeconds(seconds);
    this.timeInSeconds = start;
    this.quizTime = start;
    this.progressValue = start;
    this.progressPercent = 100;
    this.ProgressClass = BAR_GREEN;
    this.host.requestUpdate();
  }

  initTimer(): void {
    this.isTimerInit = true;
    this.timeInSeconds = wholeSeconds(this.timeInSeconds);
    // A step of an earlier countdown still pending must not count this one too.
    this.cancelStep();
    this.timer = { ...idleRecord(), seconds: this.timeInSeconds, secondsRemaining: this.timeInSeconds };
    this.startTimer();
  }

  startTimer(): void {
    this.options.started?.();
    this.timer.hasStarted = true;
    this.timer.runTimer = true;
    this.schedule(this.timer);
    this.host.requestUpdate();
  }

  /** Freezes the count; the pending step still runs, finds it paused and runs the stop action. */
  pauseTimer(): void {
    this.timer.runTimer = false;
    this.host.requestUpdate();
  }

  /** Ends the count early; before the first `initTimer` it does nothing. */
  stopTimer(): void {
    if (!this.isTimerInit) return;
    this.timeInSeconds = 0;
    this.timer.secondsRemaining = 0;
    this.timer.runTimer = false;
    this.timer.hasFinished = true;
    this.host.requestUpdate();
  }

  /** Back to as built: any count ended without its actions, no start value, no bar shown. */
  reset(): void {
    this.cancel();
    this.isTimerInit = false;
    this.timeInSeconds = 0;
    this.timer = idleRecord();
    this.quizTime = 0;
    this.progressValue = 0;
    this.progressPercent = 100;
    this.ProgressClass = BAR_GREEN;
    this.host.requestUpdate();
  }

  /** Ends the count so that its pending step runs neither the time-up nor the stop action. */
  cancel(): void {
    this.cancelStep();
    this.cancelStep = () => {};
    this.timer.runTimer = false;
  }

  /** Started and neither run out, paused nor stopped. */
  get running(): boolean {
    return this.isTimerInit && this.timer.runTimer && !this.timer.hasFinished;
  }

  /** Seconds gone since the start of the current countdown (its start value when it ran out). */
  get secondsTaken(): number {
    return this.timer.seconds - Math.max(this.timer.secondsRemaining, 0);
  }

  private schedule(countdown: CountdownRecord): void {
    this.cancelStep = this.host.life.timeout(() => this.timerTick(countdown), STEP_MS);
  }

  private timerTick(countdown: CountdownRecord): void {
    this.cancelStep = () => {};
    if (countdown !== this.timer) return;
    if (!countdown.runTimer) {
      this.options.stopped?.();
      return;
    }
    countdown.secondsRemaining -= 1;
    this.progressValue = countdown.secondsRemaining;
    // A start value of 0 has no share left to show.
    this.progressPercent = this.quizTime > 0 ? (100 * countdown.secondsRemaining) / this.quizTime : 0;
    if (this.progressPercent <= ORANGE_AT_PERCENT) this.ProgressClass = BAR_ORANGE;
    this.host.requestUpdate();
    if (countdown.secondsRemaining > 0) {
      this.schedule(countdown);
    } else {
      countdown.hasFinished = true;
      this.options.timeUp();
    }
  }

  /** The host's look of the countdown. */
  render(): TemplateResult | typeof nothing {
    return this.options.look === 'bar' ? this.renderBar() : this.renderNumber();
  }

  private renderBar(): TemplateResult | typeof nothing {
    if (!(this.progressValue > 0)) return nothing;
    const width = Math.min(Math.max(this.progressPercent, 0), 100);
    return html`<div class="dcp-loader" role="timer" aria-live="off">
      <div class="dcp-loader-track"><div class="dcp-loader-fill ${this.ProgressClass}" style="width: ${width}%"></div></div>
      <span class="dcp-loader-text">${this.progressValue} Seconds</span>
    </div>`;
  }

  private renderNumber(): TemplateResult | typeof nothing {
    if (!this.isTimerInit) return nothing;
    return html`<span class="countdown-number" role="timer">${Math.max(this.timer.secondsRemaining, 0)}</span>`;
  }
}
