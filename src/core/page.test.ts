// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit';
import { definePage, PrynPage } from './page';
import { setupPageTest, settle, type PageTest } from '../platform/testing/page-harness';
import type { UserRecord } from './local-database';

class ProbePage extends PrynPage {
  static override chrome = { tag: 'PROBE', backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };
  rows: UserRecord[] = [];
  protected override onUserRow(row: UserRecord): void { this.rows.push(row); }
  override render() { return html`<p>${this.prynProfile.fullname}</p>`; }
}
definePage('probe-page', ProbePage);

describe('page conventions', () => {
  let t: PageTest;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    t = await setupPageTest();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('makes its chrome settings and reads the users row at creation', async () => {
    await t.seedUser();
    const page = document.createElement('probe-page') as ProbePage;
    document.body.append(page);
    await settle();
    expect(t.services.velmorantAPI.getLastPage()).toBe('PROBE');
    expect(t.platform.screens.menuSwipe).toBe(false);
    expect(t.platform.statusBar.calls).toEqual(['hide']);
    expect(page.rows.map((r) => r.token_no)).toEqual(['tok-123']);
    await page.updateComplete;
    expect(page.textContent).toContain('Dana Demo');
  });

  it('arms the exit on a root page and closes the app on a second press within 2000 ms', async () => {
    document.body.append(document.createElement('probe-page'));
    const s = t.platform.screens;
    s.pressBack();
    expect(s.toasts).toEqual([expect.objectContaining({ message: 'Press again to exit', duration: 2000, position: 'bottom' })]);
    vi.advanceTimersByTime(2001);
    s.pressBack();
    expect(s.exited).toBe(false);
    expect(s.toasts).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    s.pressBack();
    expect(s.exited).toBe(true);
  });
});
