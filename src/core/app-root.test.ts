// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupPageTest, type PageTest } from '../platform/testing/page-harness';
import { DATABASE_UNAVAILABLE, firstPageFor, SERVER_UNREACHABLE, type AppRoot } from './app-root';
import { createServices, installServices } from './services';
import { createTestPlatform } from '../platform/testing/test-platform';
import './app-root';

let t: PageTest;

async function startApp(): Promise<AppRoot> {
  const root = document.createElement('app-root') as AppRoot;
  document.body.append(root);
  await vi.advanceTimersByTimeAsync(0);
  await settle();
  return root;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  t = await setupPageTest();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('first page after an accepted token', () => {
  it.each([
    [{ otc_pending: '1', company_id: '3', co_pending: '0', otp_pending: '1' }, 'verification-page'],
    [{ otc_pending: 1, company_id: '3', co_pending: 0, otp_pending: 0 }, 'verification-page'],
    [{ otc_pending: '0', company_id: '', co_pending: '0', otp_pending: '0' }, 'verification-page'],
    [{ otc_pending: '0', company_id: '3', co_pending: '1', otp_pending: '1' }, 'verification-page'],
    [{ otc_pending: '0', company_id: '3', co_pending: '0', otp_pending: '1' }, 'otp-page'],
    [{ otc_pending: '0', company_id: '3', co_pending: '0', otp_pending: '0' }, 'dashboard-tabs-page'],
    [{ otc_pending: '', company_id: '3', co_pending: '', otp_pending: '' }, 'dashboard-tabs-page'],
  ])('%j gives %s', (row, page) => expect(firstPageFor(row as never)).toBe(page));
});

describe('start-up', () => {
  it('shows the intro on a fresh phone without sending anything, and hides the splash 100 ms after readiness', async () => {
    const splashAt = Date.now();
    await startApp();
    expect(t.platform.screens.stack.map((e) => e.tag)).toEqual(['intro-page']);
    expect(t.platform.http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.platform.splash.hiddenAt! - splashAt).toBeGreaterThanOrEqual(100);
    expect(t.platform.textZoom.kept).toBe(true);
    expect(t.platform.statusBar.calls).toEqual(['overlay:true', 'background:#f2f4f6', 'style:default']);
  });

  it('shows the intro and, 1000 ms later, the offline screen when started offline without a user', async () => {
    t.platform.network.setType('none');
    await startApp();
    expect(t.platform.screens.current).toBe('intro-page');
    await vi.advanceTimersByTimeAsync(999);
    expect(t.platform.screens.modals).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.modals.map((m) => m.tag)).toEqual(['network-page']);
  });

  it('sends a stored user without a token to the account choice', async () => {
    await t.seedUser({ token_no: '' });
    await startApp();
    expect(t.platform.screens.current).toBe('accounts-page');
    expect(t.platform.http.requests).toHaveLength(0);
  });

  it('checks the token and opens the page the stored flags choose, once, from the last row', async () => {
    await t.seedUser({ otp_pending: '1' });
    await t.seedUser({ token_no: 'second', otp_pending: '0' });
    t.platform.http.on('token_verify', { success: 1 });
    const root = await startApp();
    expect(t.platform.http.bodies('token_verify')).toEqual([{ action: 'token_verify', token: 'second', payload: 'pay-456' }]);
    expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['dashboard-tabs-page']);
    expect(root.prynProfile.fullname).toBe('Dana Demo');
  });

  it('empties the tables and opens the account choice when the server refuses the token', async () => {
    await t.seedUser();
    t.platform.http.on('token_verify', { success: 0, message: 'Invalid token' });
    await startApp();
    expect(t.platform.screens.current).toBe('accounts-page');
    expect(await t.services.database.getUser()).toEqual([]);
  });

  it.each([
    ['a 500 reply', { status: 500, headers: {}, body: '' }],
    ['no reply', 'no-reply' as const],
    ['a reply that is not JSON', { status: 200, headers: {}, body: 'gateway page' }],
  ])('keeps everything stored and offers only to close the app on %s', async (_, reply) => {
    await t.seedUser();
    await t.services.database.insert_assessment({ assessment_id: 'A1', question_id: 'Q1', video_url: 'v.webm' });
    t.platform.http.on('token_verify', reply);
    await startApp();
    const [alert] = t.platform.screens.alerts;
    expect([alert.header, alert.message, alert.backdropDismiss]).toEqual(['Error', SERVER_UNREACHABLE, false]);
    expect(t.platform.screens.stack).toEqual([]);
    expect(await t.services.database.getUser()).toHaveLength(1);
    expect(await t.services.database.getOfflineQuestions('A1')).toEqual(['Q1']);
    alert.tap('Ok');
    expect(t.platform.screens.exited).toBe(true);
  });

  it('waits offline with a stored user and runs again once the offline screen closes with the connection back', async () => {
    await t.seedUser();
    t.platform.network.setType('none');
    t.platform.http.on('token_verify', { success: 1 });
    await startApp();
    expect(t.platform.http.requests).toHaveLength(0);
    expect(t.platform.screens.stack).toEqual([]);
    const [offline] = t.platform.screens.modals;
    expect(offline.tag).toBe('network-page');
    t.platform.network.goOnline();
    await offline.dismiss();
    await settle();
    expect(t.platform.http.bodies('token_verify')).toHaveLength(1);
    expect(t.platform.screens.current).toBe('dashboard-tabs-page');
  });

  it('empties the practice store left by an earlier run', async () => {
    const db = t.services.database;
    await db.whenReady();
    await db.insert_assessment_demo({ video_url: 'Demo-1.webm' });
    await t.platform.files.write('Demo-1.webm', 'video');
    await startApp();
    expect(await db.getAssessmentDemo()).toEqual([]);
    expect(await t.platform.files.exists('Demo-1.webm')).toBe(false);
  });
});

describe('start-up without a database', () => {
  it('says so instead of waiting on the splash for ever', async () => {
    const platform = createTestPlatform();
    installServices(createServices(platform));
    await startApp();
    expect(platform.screens.alerts.map((a) => [a.header, a.message])).toEqual([['Error', DATABASE_UNAVAILABLE]]);
  });
});
