// @vitest-environment jsdom
import { html, LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLife } from '../framework/page-life';
import { BAR_GREEN, BAR_ORANGE, CountdownTimer, wholeSeconds, type CountdownOptions } from './countdown-timer';

/**
 * The smallest page that can hold a countdown: a lit element with the `life` that the timer
 * schedules its steps on. `countdown` is a plain field, so redraws come from the timer's own
 * `requestUpdate` calls.
 */
class CountdownHostElement extends LitElement {
  readonly life = new PageLife(this);
  countdown!: CountdownTimer;
  /**
   * Renders into the element itself; in a shadow root, the bar would be out of reach of
   * `querySelector` and `textContent` on the element.
   */
  override createRenderRoot() {
    return this;
  }
  override render() {
    return html`${this.countdown?.render()}`;
  }
}
customElements.define('countdown-host-test', CountdownHostElement);

describe('CountdownTimer', () => {
  let timeUp: ReturnType<typeof vi.fn<() => void>>;
  let stopped: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // Must come before a countdown starts, so that its steps are set on the fake clock.
    vi.useFakeTimers();
    timeUp = vi.fn<() => void>();
    stopped = vi.fn<() => void>();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Takes the test's elements off the page, so no host stays behind for the next test.
    document.body.innerHTML = '';
  });

  // The timer needs the element as its host, so the element is created first. The countdown is set
  // before the element joins the document, which means the first render already has it.
  async function host(look: CountdownOptions['look'] = 'bar', extra: Partial<CountdownOptions> = {}) {
    const element = document.createElement('countdown-host-test') as CountdownHostElement;
    element.countdown = new CountdownTimer(element, { look, timeUp, stopped, ...extra });
    document.body.appendChild(element);
    await element.updateComplete;
    return element;
  }
  // Waits for the redraw, then reads the bar as a user would see it; null means that no bar is
  // drawn.
  async function shown(element: CountdownHostElement) {
    await element.updateComplete;
    const bar = element.querySelector('.dcp-loader');
    if (!bar) return null;
    const fill = bar.querySelector<HTMLElement>('.dcp-loader-fill')!;
    return { text: bar.textContent!.trim(), width: fill.style.width, orange: fill.classList.contains('dcp-loader-orange') };
  }

  // The share is 100 * left / start: 9 of 10 gives 90, 5 gives 50 and is still green, 4 gives 40
  // and turns orange because the limit itself counts.
  it('counts 10 seconds down on the bar: 90 % after one step, orange from 40 %, gone at 0 with the time-up action', async () => {
    const element = await host();
    const { countdown } = element;
    countdown.setStart(10);
    countdown.initTimer();
    expect(await shown(element)).toEqual({ text: '10 Seconds', width: '100%', orange: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await shown(element)).toEqual({ text: '9 Seconds', width: '90%', orange: false });
    await vi.advanceTimersByTimeAsync(4000);
    expect(await shown(element)).toMatchObject({ text: '5 Seconds', orange: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await shown(element)).toEqual({ text: '4 Seconds', width: '40%', orange: true });
    // This brings the clock to 9999 ms, one short of the tenth step, so the next millisecond shows
    // exactly when time-up runs.
    await vi.advanceTimersByTimeAsync(3999);
    expect(timeUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(timeUp).toHaveBeenCalledTimes(1);
    expect(await shown(element)).toBeNull();
    expect(countdown.timer).toMatchObject({ secondsRemaining: 0, hasFinished: true });
    expect(countdown.secondsTaken).toBe(10);
    // The step that reaches zero schedules no other, so more time must not repeat the action.
    await vi.advanceTimersByTimeAsync(5000);
    expect([timeUp.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 0]);
  });

  // With 7 seconds, 3 left is about 42.9 % and green, 2 left about 28.6 % and orange. The
  // percentage is compared exactly, so rounding it in the timer would fail here.
  it.each([
    [7, 4, 300 / 7, BAR_GREEN],
    [7, 5, 200 / 7, BAR_ORANGE],
    [3, 1, 200 / 3, BAR_GREEN],
  ])('start %i, after %i steps: %f %% unrounded, %s', async (start, steps, percent, look) => {
    const { countdown } = await host();
    countdown.setStart(start);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(steps * 1000);
    expect(countdown.progressPercent).toBe(percent);
    expect(countdown.ProgressClass).toBe(look);
  });

  it('once orange stays orange within the question, and a new question starts green and full', async () => {
    const { countdown } = await host();
    countdown.setStart(5);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.ProgressClass).toBe(BAR_ORANGE);
    // A step can only turn the bar orange; going back to green takes `setStart` or `reset`.
    // `setStart` does not end the running count, which `initTimer` replaces, so the fields are
    // read before another step can change them.
    countdown.setStart(8);
    expect([countdown.progressPercent, countdown.ProgressClass, countdown.progressValue, countdown.quizTime]).toEqual([100, BAR_GREEN, 8, 8]);
  });

  // Zero is not checked at the start: the first step, after 1000 ms, takes the count from 0 to -1
  // and ends it. With `quizTime` 0 the percentage is set to 0 instead of dividing by it, and
  // `secondsTaken` treats -1 as 0.
  it.each([[0], [''], [undefined], ['x']])('a start value of %j runs the time-up action at the first step, with no bar and no NaN', async (start) => {
    const element = await host();
    const { countdown } = element;
    countdown.setStart(start);
    countdown.initTimer();
    expect(await shown(element)).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(timeUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(timeUp).toHaveBeenCalledTimes(1);
    expect(countdown.timer.secondsRemaining).toBe(-1);
    expect(countdown.progressPercent).toBe(0);
    expect(countdown.secondsTaken).toBe(0);
    expect(await shown(element)).toBeNull();
  });

  it('stopTimer before any initTimer does nothing', async () => {
    const { countdown } = await host();
    // A value set but not yet started must survive: `stopTimer` returns before it would set this
    // to 0.
    countdown.timeInSeconds = 12;
    countdown.stopTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect([countdown.isTimerInit, countdown.timeInSeconds, countdown.timer.hasFinished]).toEqual([false, 12, false]);
    expect([timeUp.mock.calls.length, stopped.mock.calls.length]).toEqual([0, 0]);
  });

  // Two steps have run by 2500 ms, leaving 1. The pause does not remove the step due at 3000 ms;
  // that step finds `runTimer` false, runs `stopped` and schedules nothing more. So the bar keeps
  // its 1 and `secondsTaken` is 3 - 1 = 2.
  it('a pause one step before zero: no time-up, the bar frozen at 1 Seconds, the stop action at the pending step, no resume', async () => {
    const element = await host();
    const { countdown } = element;
    countdown.setStart(3);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(2500);
    countdown.pauseTimer();
    expect(countdown.running).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(stopped).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(timeUp).not.toHaveBeenCalled();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(await shown(element)).toMatchObject({ text: '1 Seconds' });
    expect(countdown.secondsTaken).toBe(2);
  });

  it('stopTimer with 20 seconds left runs the stop action within 1000 ms, not after 20 seconds', async () => {
    const { countdown } = await host('number');
    // A number text is allowed here; `initTimer` turns it into 25 before counting.
    countdown.timeInSeconds = '25';
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(5200);
    // Five steps have run by 5200 ms, leaving 20. `stopTimer` sets the fields to zero at once, but
    // the stop action waits for the step due at 6000 ms, 800 ms from here.
    countdown.stopTimer();
    expect([countdown.timeInSeconds, countdown.timer.secondsRemaining, countdown.timer.hasFinished]).toEqual([0, 0, true]);
    await vi.advanceTimersByTimeAsync(800);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(timeUp).not.toHaveBeenCalled();
  });

  // Unlike a pause, `cancel` also drops the pending step, so not even `stopped` runs.
  it('cancel ends the count: its pending step runs neither action', async () => {
    const { countdown } = await host();
    countdown.setStart(5);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(1500);
    countdown.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([timeUp.mock.calls.length, stopped.mock.calls.length]).toEqual([0, 0]);
  });

  it.each(['bar', 'number'] as const)('reset, %s look: the count ends without its actions and nothing is shown until a new start', async (look) => {
    const element = await host(look);
    const { countdown } = element;
    countdown.setStart(5);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(2500);
    // After a pause the pending step would run `stopped`; `reset` has to drop that step as well.
    countdown.pauseTimer();
    countdown.reset();
    await element.updateComplete;
    // The bar is hidden because `progressValue` is back to 0, the number because `isTimerInit` is
    // false again.
    expect(element.textContent!.trim()).toBe('');
    expect([countdown.running, countdown.secondsTaken]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([timeUp.mock.calls.length, stopped.mock.calls.length]).toEqual([0, 0]);
    // The same timer must be usable again after a reset, with its actions working.
    countdown.setStart(3);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });

  it('ends with its host page: nothing fires after the page has left', async () => {
    const element = await host();
    element.countdown.setStart(2);
    element.countdown.initTimer();
    // The constructor registered `cancel` for the end of the host's life, so removing the element
    // drops the step due at 1000 ms.
    element.remove();
    await vi.advanceTimersByTimeAsync(5000);
    expect([timeUp.mock.calls.length, stopped.mock.calls.length]).toEqual([0, 0]);
  });

  // The first count's step was due at 1000 ms. Replaced at 500 ms, the new count takes its first
  // step at 1500 ms and shows 3; had the old step counted too, it would show less. Three more
  // steps bring it to zero.
  it('a new initTimer replaces the countdown: one step per second, the start hook each time', async () => {
    const started = vi.fn();
    const { countdown } = await host('bar', { started });
    countdown.setStart(10);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(500);
    countdown.setStart(4);
    countdown.initTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.timer.secondsRemaining).toBe(3);
    expect(started).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });

  it('the number look shows the bare seconds left once set up', async () => {
    const element = await host('number');
    expect(element.textContent!.trim()).toBe('');
    // The start value is set directly, without `setStart`: the number look reads the record's
    // `secondsRemaining` and needs none of the bar's fields.
    element.countdown.timeInSeconds = 3;
    element.countdown.initTimer();
    await element.updateComplete;
    expect(element.querySelector('.countdown-number')!.textContent).toBe('3');
    await vi.advanceTimersByTimeAsync(1000);
    await element.updateComplete;
    expect(element.querySelector('.countdown-number')!.textContent).toBe('2');
    expect(element.querySelector('.dcp-loader')).toBeNull();
  });

  // Leading digits are enough ("7s" gives 7), fractions are cut (4.8 gives 4) and a negative
  // number is kept, not raised to 0.
  it.each([
    [30, 30], ['30', 30], [' 12 ', 12], ['7s', 7], [4.8, 4], ['', 0], [undefined, 0], [null, 0], ['abc', 0], [Number.NaN, 0], [-3, -3],
  ])('wholeSeconds(%j) = %j', (value, seconds) => {
    expect(wholeSeconds(value)).toBe(seconds);
  });
});
