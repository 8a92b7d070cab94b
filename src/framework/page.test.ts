// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { html } from 'lit';
import { definePage, PrynPage } from './page';
import { settle, settleUntil, usePageTest } from '../testing/page-harness';
import type { UserRecord } from '../data/local-database';

/**
 * Exercises the conventions of PrynPage through small pages defined here, each with just the
 * chrome settings its tests need. Appending a page to the document triggers its creation and start
 * routine, and the tests then read the effects from the harness's platform: toasts, indicators,
 * the last-page tag and the exit flag. Time moves only when a test advances it, so delays are
 * checked to the millisecond.
 */
class IndicatorPage extends PrynPage {
  static override chrome = { tag: 'INDICATOR', openIndicator: { closeAfterMs: 1000 } };
}
definePage('indicator-page', IndicatorPage);

class ProbePage extends PrynPage {
  static override chrome = { tag: 'PROBE', backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };
  rows: UserRecord[] = [];
  /**
   * Collects what the start routine hands over, so a test can wait for the read by watching the
   * length.
   */
  protected override onUserRow(row: UserRecord): void { this.rows.push(row); }
  override render() { return html`<p>${this.prynProfile.fullname}</p>`; }
}
definePage('probe-page', ProbePage);

class OwnTagPage extends PrynPage {
  static override chrome = { tag: true };
  /**
   * Skips the users read, since only the stored tag matters for this page.
   */
  protected override startRoutine(): void {}
}
definePage('graph-topic-subtopic-probe-page', OwnTagPage);
definePage('sending-none-page', class extends PrynPage {});

describe('page conventions', () => {
  const t = usePageTest();

  it("with tag true stores its segment's tag; with none keeps the tag of the page beneath", async () => {
    document.body.append(document.createElement('graph-topic-subtopic-probe-page'));
    expect(t.services.velmorantAPI.getLastPage()).toBe('GRAPH_TOPIC_SUBTOPIC_PROBE');
    // This class inherits the empty default chrome, so it has no tag to store and the previous one
    // must survive.
    document.body.append(document.createElement('sending-none-page'));
    expect(t.services.velmorantAPI.getLastPage()).toBe('GRAPH_TOPIC_SUBTOPIC_PROBE');
  });

  it('makes its chrome settings and reads the users row at creation', async () => {
    // The user has to be stored before the page is appended, because connecting it starts the
    // read.
    await t.seedUser();
    const page = document.createElement('probe-page') as ProbePage;
    document.body.append(page);
    await settleUntil(() => page.rows.length);
    expect(t.services.velmorantAPI.getLastPage()).toBe('PROBE');
    expect(t.platform.screens.menuSwipe).toBe(false);
    expect(t.platform.statusBar.calls).toEqual(['hide']);
    expect(page.rows.map((r) => r.token_no)).toEqual(['tok-123']);
    // The rows arrive before Lit has rendered again, so the text is checked only after the pending
    // update. The page renders into light DOM, which is why textContent sees it.
    await page.updateComplete;
    expect(page.textContent).toContain('Dana Demo');
  });

  it('arms the exit on a root page and closes the app on a second press within 2000 ms', async () => {
    document.body.append(document.createElement('probe-page'));
    const s = t.platform.screens;
    s.pressBack();
    expect(s.toasts).toEqual([expect.objectContaining({ message: 'Press again to exit', duration: 2000, position: 'bottom' })]);
    // One millisecond past the window, the next press only arms the exit again with a second
    // toast. The window then counts from that press, so a third one 1999 ms later still falls
    // inside it and exits.
    vi.advanceTimersByTime(2001);
    s.pressBack();
    expect(s.exited).toBe(false);
    expect(s.toasts).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    s.pressBack();
    expect(s.exited).toBe(true);
  });

  describe('busy indicator around a request', () => {
    const request = { action: 'login', email: 'a' };
    async function run(close: 'later' | 'first', reply: Record<string, unknown>) {
      t.platform.http.on('login', reply);
      const page = document.createElement('probe-page') as ProbePage;
      document.body.append(page);
      const followUps: number[] = [];
      // Taken before the request starts, so every measured time is an offset from the call.
      const started = Date.now();
      const done = page.busyRequest(request, { send: 'when-shown', close }, { success: () => void followUps.push(Date.now() - started) });
      // Must exceed the 500 ms close delay, or the awaited request would not finish in the
      // close-first case.
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      const [loading] = t.platform.screens.loadings.filter((l) => l.message === 'Please Wait...');
      return { loading, followUps, started };
    }

    it('close-later: the failure toast shows at the reply, the indicator goes 500 ms later', async () => {
      const { loading, started } = await run('later', { success: 0, message: '409 Internal Server Error' });
      const [toast] = t.platform.screens.toasts;
      // The last value is the toast's offset from the start: 0 means it did not wait for the
      // indicator.
      expect([toast.message, toast.duration, toast.position, toast.at - started]).toEqual(['409 Internal Server Error', 3000, 'bottom', 0]);
      expect(loading.dismissedAt! - started).toBe(500);
    });

    it('close-first: the follow-up runs only once the indicator has gone', async () => {
      // The text '1' counts as success here, so the follow-up runs and the message 'ok' raises no
      // toast.
      const { loading, followUps, started } = await run('first', { success: '1', message: 'ok' });
      expect(loading.dismissedAt! - started).toBe(500);
      expect(followUps).toEqual([500]);
      expect(t.platform.screens.toasts).toEqual([]);
    });

    it('a page change closes the indicator at once; the later close does nothing', async () => {
      let answer!: (r: Record<string, unknown>) => void;
      // Holds the reply back until the test calls answer, which keeps the indicator open across
      // the page change.
      t.platform.http.on('login', () => new Promise((r) => (answer = r)));
      const page = document.createElement('probe-page') as ProbePage;
      document.body.append(page);
      const done = page.busyRequest(request, { send: 'at-once', close: 'later' });
      // Lets the request reach the handler; answer is assigned only there.
      await settle();
      const [loading] = t.platform.screens.loadings;
      await t.platform.screens.root.push('other-page');
      expect(loading.open).toBe(false);
      const closedAt = loading.dismissedAt;
      answer({ success: 1 });
      // Goes past the 500 ms close delay, so the later close has had its turn when the dismissal
      // time is compared.
      await vi.advanceTimersByTimeAsync(600);
      await done;
      expect(loading.dismissedAt).toBe(closedAt);
    });

    it.each([
      [{ payload: '' }, false],
      [{ payload: ' ' }, true],
    ])('the token guard with %j lets the request go: %s', (fields, allowed) => {
      const page = document.createElement('probe-page') as ProbePage;
      document.body.append(page);
      expect(page.TokenGuard({ action: 'x', ...fields })).toBe(allowed);
      // A refusal leaves exactly one toast and a passing check leaves none.
      expect(t.platform.screens.toastTexts).toEqual(allowed ? [] : ['Token is not set from database']);
    });
  });

  it('closes the page-open indicator its delay after the read, also when the read fails', async () => {
    await t.services.database.whenReady();
    // With the table gone the page's read rejects; `read` turns that into undefined, and the page
    // schedules the close before it looks at the rows.
    await (t.services.database as unknown as { run(sql: string): Promise<unknown> }).run('DROP TABLE users');
    document.body.append(document.createElement('indicator-page'));
    await settle();
    const [loading] = t.platform.screens.loadings;
    expect(loading.open).toBe(true);
    // The delay runs from the end of the read, not from the opening, so the indicator was still
    // open after settling.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loading.open).toBe(false);
  });

  it('writes server times at +05:30 whatever the time zone', async () => {
    const { ServerTimestamp } = await import('../data/server-time');
    // Months count from 0, so this is 31 January, 20:00 UTC. Adding 5 h 30 min crosses both
    // midnight and the month's end, giving 1 February, 01:30.
    const instant = Date.UTC(2027, 0, 31, 20, 0, 0);
    expect(ServerTimestamp('now', instant)).toBe('2027-02-01 01:30:00');
    expect(ServerTimestamp('file-name', instant)).toBe('20270201013000');
  });

  it.each([['wifi', false], ['cellular', false], ['4g', false], ['ethernet', false], ['unknown', true], ['none', true]])(
    'connection type %s is offline: %s', (type, offline) => {
      t.platform.network.setType(type);
      // The page is never attached: the check reads the connection type from the services, which
      // the constructor already sets. An unknown type counts as offline, just as none does.
      const page = document.createElement('probe-page') as ProbePage;
      expect(page.OfflineCheck()).toBe(offline);
    });
});
