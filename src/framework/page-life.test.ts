// @vitest-environment jsdom
import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLife } from './page-life';

/**
 * Checks on a Lit element in jsdom when a PageLife ends and what ends with it. Each test gets a
 * fresh host attached to the document, starts work on its life, then looks at which callbacks ran.
 * Timers are faked and stepped by hand, while microtasks stay real, because the life decides in a
 * microtask whether its host has left.
 */
class LifeHost extends LitElement {
  readonly life = new PageLife(this);
}
customElements.define('life-host', LifeHost);

/**
 * A removal queues its microtask first, so awaiting this one resumes after the life has decided.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('PageLife', () => {
  let host: LifeHost;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    host = document.createElement('life-host') as LifeHost;
    document.body.appendChild(host);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('drops timers, intervals and end callbacks once the page has left the DOM', async () => {
    const fired: string[] = [];
    host.life.timeout(() => fired.push('timeout'), 1000);
    host.life.interval(() => fired.push('tick'), 400);
    host.life.onEnd(() => fired.push('ended'));
    vi.advanceTimersByTime(500);
    host.remove();
    await flush();
    vi.advanceTimersByTime(5000);
    // One tick at 400 ms fits before the removal at 500 ms; the timeout due at 1000 ms was
    // cleared.
    expect(fired).toEqual(['tick', 'ended']);
    expect(host.life.alive).toBe(false);
    host.life.onEnd(() => fired.push('late end'));
    expect(fired.at(-1)).toBe('late end');
  });

  it('lives on when the page is only moved within the DOM', async () => {
    const fired: string[] = [];
    host.life.timeout(() => fired.push('timeout'), 1000);
    const other = document.createElement('div');
    document.body.appendChild(other);
    // The move disconnects and reconnects the host synchronously, so it is connected again when
    // the queued check runs.
    other.appendChild(host);
    await flush();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['timeout']);
    expect(host.life.alive).toBe(true);
  });

  it('ignores a reply that arrives after the page has left', async () => {
    let answer!: (v: string) => void;
    const seen: string[] = [];
    void host.life.whenAlive(new Promise<string>((r) => (answer = r))).then((v) => seen.push(v));
    host.remove();
    await flush();
    answer('late');
    // Two turns give a reply that was wrongly let through time to pass both promises.
    await flush();
    await flush();
    expect(seen).toEqual([]);
  });

  it('cancels one timer without ending the life', () => {
    const fired: string[] = [];
    const cancel = host.life.timeout(() => fired.push('a'), 100);
    host.life.timeout(() => fired.push('b'), 100);
    cancel();
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['b']);
  });
});
