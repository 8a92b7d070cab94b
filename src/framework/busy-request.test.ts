// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { definePage, PrynPage } from './page';
import { settle, usePageTest } from '../testing/page-harness';

class SendingPage extends PrynPage {
  static override chrome = { tag: true as const };
  protected override startRoutine(): void {}
}
definePage('sending-page', SendingPage);

describe('the busy request', () => {
  const t = usePageTest();
  const open = () => {
    const page = document.createElement('sending-page') as SendingPage;
    document.body.append(page);
    return page;
  };

  it('sends a request object once until its reply has been handled, then again', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    t.platform.http.on('login', () => new Promise((r) => (answer = r)));
    const page = open();
    const form = { action: 'login', email: 'a@b.c' };
    const handled: string[] = [];
    const tap = () => page.busyRequest(form, { send: 'when-shown', close: 'later' }, { success: (reply) => void handled.push(String(reply.token)) });
    const first = tap();
    await settle();
    const second = tap();
    await settle();
    expect(t.platform.http.sent('login')).toHaveLength(1);
    expect(t.platform.screens.loadings).toHaveLength(1);
    answer({ success: 1, token: 'one' });
    await Promise.all([first, second]);
    expect(handled).toEqual(['one']);
    const third = tap();
    await settle();
    answer({ success: 1, token: 'two' });
    await third;
    expect(t.platform.http.sent('login')).toHaveLength(2);
    expect(handled).toEqual(['one', 'two']);
  });

  it('keeps other request objects of the page free to go', async () => {
    t.platform.http.on('a', 'hang').on('b', { success: 1 });
    const page = open();
    void page.busyRequest({ action: 'a' }, { send: 'at-once', close: 'later' });
    await page.busyRequest({ action: 'b' }, { send: 'at-once', close: 'later' });
    expect(t.platform.http.requests.map((r) => r.url.split('/').pop())).toEqual(['a', 'b']);
  });

  it.each([
    ['later', 0, 500],
    ['first', 500, 500],
    ['now', 0, 0],
  ] as const)('an error instead of a reply, closing %s: toast at %i ms, indicator gone at %i ms', async (close, toastAt, closedAt) => {
    const page = open();
    const started = Date.now();
    const done = page.busyRequest({ action: 'x', bad: 1n }, { send: 'at-once', close });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    const [loading] = t.platform.screens.loadings;
    const [toast] = t.platform.screens.toasts;
    expect(toast.message).toContain('BigInt');
    expect([toast.at - started, loading.dismissedAt! - started]).toEqual([toastAt, closedAt]);
  });

  it('ignores a reply that comes after the page has left, and closes its indicator', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    t.platform.http.on('x', () => new Promise((r) => (answer = r)));
    const page = open();
    const followUps: string[] = [];
    void page.busyRequest({ action: 'x' }, { send: 'at-once', close: 'later' }, { failure: () => void followUps.push('failure') });
    await settle();
    page.remove();
    await settle();
    expect(t.platform.screens.openLoadings).toEqual([]);
    answer({ success: 0, message: 'too late' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(followUps).toEqual([]);
    expect(t.platform.screens.toastTexts).toEqual([]);
  });

  it('many requests add one end callback to the page, which still closes an indicator left open', async () => {
    t.platform.http.on('a', { success: 1 }).on('b', 'hang');
    const page = open();
    const onEnd = vi.spyOn(page.life, 'onEnd');
    for (let i = 0; i < 3; i++) await page.busyRequest({ action: 'a' }, { send: 'at-once', close: 'now' });
    void page.busyRequest({ action: 'b' }, { send: 'at-once', close: 'later' });
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(t.platform.screens.openLoadings).toHaveLength(4);
    page.remove();
    await settle();
    expect(t.platform.screens.openLoadings).toEqual([]);
  });
});
