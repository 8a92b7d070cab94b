// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { definePage, PrynPage } from './page';
import { settle, usePageTest } from '../testing/page-harness';

/**
 * An empty startRoutine keeps the page from adding a start step of its own, since the tests below
 * count requests, indicators and toasts exactly.
 */
class SendingPage extends PrynPage {
  static override chrome = { tag: true as const };
  protected override startRoutine(): void {}
}
// Must run before a test opens the page: until the tag is defined, createElement returns a plain
// element without busyRequest.
definePage('sending-page', SendingPage);

describe('the busy request', () => {
  const t = usePageTest();
  // Appending the element connects it, and removing it again is how the tests below make the page
  // leave.
  const open = () => {
    const page = document.createElement('sending-page') as SendingPage;
    document.body.append(page);
    return page;
  };

  it('sends a request object once until its reply has been handled, then again', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    // The reply stays pending until the test calls answer. Each request that goes out puts its own
    // resolver there, so the later answer call settles the third tap's request, not the first's.
    t.platform.http.on('login', () => new Promise((r) => (answer = r)));
    const page = open();
    const form = { action: 'login', email: 'a@b.c' };
    const handled: string[] = [];
    // All taps pass the same form object. The lock is a Set keyed by object identity, so a fresh
    // literal with equal fields would not be held back.
    const tap = () => page.busyRequest(form, { send: 'when-shown', close: 'later' }, { success: (reply) => void handled.push(String(reply.token)) });
    const first = tap();
    await settle();
    // This tap finds the form in the sending set and returns before an indicator is shown, which
    // is why both counts below stay at 1.
    const second = tap();
    await settle();
    expect(t.platform.http.sent('login')).toHaveLength(1);
    expect(t.platform.screens.loadings).toHaveLength(1);
    answer({ success: 1, token: 'one' });
    // The first promise resolves only after its follow-up has run and the form has left the
    // sending set, so the third tap is free to send.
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
    // Not awaited, because the reply to 'a' is held back; 'b' has to go out and finish while 'a'
    // is still in the sending set.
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
    // JSON cannot serialise the BigInt 1n, so making the request throws and run takes its catch
    // branch, with no error follow-up to replace the toast.
    const done = page.busyRequest({ action: 'x', bad: 1n }, { send: 'at-once', close });
    // The clock has to move before done is awaited: closing 'first' waits 500 ms on it before it
    // dismisses the indicator and shows the toast.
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
    // Leaving comes before the reply. The page's end callback dismisses the indicator, so it is
    // closed while the request is still unanswered.
    page.remove();
    await settle();
    expect(t.platform.screens.openLoadings).toEqual([]);
    answer({ success: 0, message: 'too late' });
    // 1000 ms is well past the 500 ms close delay, so a delayed toast or follow-up would have
    // appeared by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(followUps).toEqual([]);
    expect(t.platform.screens.toastTexts).toEqual([]);
  });

  it('many requests add one end callback to the page, which still closes an indicator left open', async () => {
    t.platform.http.on('a', { success: 1 }).on('b', 'hang');
    const page = open();
    // The spy is set once the page is open, so it counts only what the requests add: the first
    // indicator registers the end callback and the later ones find endWatched set.
    const onEnd = vi.spyOn(page.life, 'onEnd');
    // With closing 'now' and no follow-up nothing dismisses these indicators, so three stay open;
    // the hanging 'b' makes the four expected below.
    for (let i = 0; i < 3; i++) await page.busyRequest({ action: 'a' }, { send: 'at-once', close: 'now' });
    void page.busyRequest({ action: 'b' }, { send: 'at-once', close: 'later' });
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(t.platform.screens.openLoadings).toHaveLength(4);
    page.remove();
    await settle();
    expect(t.platform.screens.openLoadings).toEqual([]);
  });

  it('runs the steps under the indicator before the send, which carries what they wrote', async () => {
    t.platform.http.on('x', { success: 1 });
    const page = open();
    const form = { action: 'x', count: 0 };
    const seen: unknown[] = [];
    await page.busyRequest(form, {
      send: 'at-once', close: 'later',
      before: async () => {
        // Records open indicators and sent requests at the moment the step runs; [1, 0] means the
        // indicator is already up and nothing has gone out.
        seen.push([t.platform.screens.openLoadings.length, t.platform.http.requests.length]);
        // Changes the very object handed to busyRequest. It is posted after the step has finished,
        // so the body carries 3 and not the initial 0.
        form.count = 3;
      },
    });
    expect(seen).toEqual([[1, 0]]);
    expect(t.platform.http.bodies('x')).toEqual([{ action: 'x', count: 3 }]);
  });

  it.each([
    ['with an error follow-up, which runs in place of the toast', true, []],
    ['without one, the toast of its message', false, ['disk full']],
  ] as const)('a step that throws sends nothing; %s', async (_case, withFollowUp, toasts) => {
    const page = open();
    const errors: unknown[] = [];
    const followUp = withFollowUp ? { error: (error: unknown) => void errors.push((error as Error).message) } : {};
    // The rejected step skips the post. Closing 'later' then runs the error follow-up or the toast
    // at once and dismisses the indicator after 500 ms, the time advanced below.
    const done = page.busyRequest({ action: 'x' }, { send: 'at-once', close: 'later', before: () => Promise.reject(new Error('disk full')) }, followUp);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect([t.platform.http.requests, t.platform.screens.toastTexts, errors]).toEqual([[], toasts, withFollowUp ? ['disk full'] : []]);
    expect(t.platform.screens.openLoadings).toEqual([]);
  });

  it('closing "now": the indicator is the follow-up\'s, open until it closes it (an error\'s follow-up too)', async () => {
    t.platform.http.on('ok', { success: 1 }).on('no', { success: 0, message: 'refused' });
    const page = open();
    const openWhile: boolean[] = [];
    // Notes whether the indicator is open when the follow-up runs and deliberately leaves it open,
    // so any closing would have to come from busyRequest itself.
    const keep = (_: unknown, indicator: { open: boolean }) => void openWhile.push(indicator.open);
    await page.busyRequest({ action: 'ok' }, { send: 'at-once', close: 'now' }, { success: keep });
    // Without silent, the message 'refused' would be shown as a toast and break the empty toast
    // list expected below.
    await page.busyRequest({ action: 'no' }, { send: 'at-once', close: 'now', silent: true }, { failure: keep });
    await page.busyRequest({ action: 'x' }, { send: 'at-once', close: 'now', before: () => Promise.reject(new Error('e')) }, { error: keep });
    // Long enough for a stray close timer to fire; three indicators still open show that closing
    // 'now' starts none.
    await vi.advanceTimersByTimeAsync(5000);
    expect([openWhile, t.platform.screens.openLoadings.length, t.platform.screens.toasts]).toEqual([[true, true, true], 3, []]);
  });

  it('an indicator for work that is no request is the page\'s: it closes with the page', async () => {
    const page = open();
    const shown = page.busy.show('Please wait');
    expect(t.platform.screens.openLoadings.map((l) => [l.message, l.closeOnPageChange])).toEqual([['Please wait', true]]);
    // Nothing dismisses the handle directly; the page's end does.
    page.remove();
    await settle();
    expect(shown.open).toBe(false);
  });
});
