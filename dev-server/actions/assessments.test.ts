import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../server.mjs';

describe('stand-in assessment actions', () => {
  let standIn: { port: number; close(): Promise<void> };
  let base: string;
  // The action names both the URL path and the first body key. The handlers compare key order, so
  // callers must build the object in the expected order.
  const post = async (body: Record<string, unknown>) =>
    (await fetch(`${base}/prynapi/api/${body.action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const session = { token_no: 'demo-token', payload: 'demo-payload' };
  const list = () => post({ action: 'video_assessment_list_ftp', ...session });
  const fetchQuestions = (assessment_id: string, total_offline_played = 0) =>
    post({ action: 'fetch_assessment', assessment_id, ...session, total_offline_played });

  beforeAll(async () => {
    // Port 0 asks for any free port; the one really used is read back for the base URL.
    standIn = await startStandIn({ port: 0 });
    base = `http://127.0.0.1:${standIn.port}`;
  });
  afterAll(() => standIn.close());

  it('lists one entry per card state with the 19 messages and the video host account', async () => {
    const reply = await list();
    // Condenses an entry to the fields that decide its card state, with attempts as used/allowed,
    // such as "3/3" for an entry with none left.
    const state = (e: Record<string, unknown>) => [e.assessment_id, e.otp_verified, e.is_completed, e.ftpto_vimeo_uploaded, `${e.total_attempts}/${e.attempts_allowed}`];
    expect(reply.data.map(state)).toEqual([
      ['61', 0, 0, 0, '0/3'], ['62', 1, 0, 0, '1/3'], ['63', 1, 1, 1, '1/3'], ['64', 1, 0, 0, '3/3'], ['65', 1, 1, 0, '1/3'],
    ]);
    // Keys made of capitals and underscores alone are the message keys, which sit beside success,
    // message and data in the reply.
    expect(Object.keys(reply).filter((k) => /^[A-Z_]+$/.test(k))).toHaveLength(19);
    expect(Object.keys(reply.vimeo_credentials)).toEqual(['access_token', 'client_id', 'client_secret']);
    // The same session with its two keys swapped is refused for the order alone.
    expect(await post({ action: 'video_assessment_list_ftp', payload: 'demo-payload', token_no: 'demo-token' })).toMatchObject({ success: 0 });
    expect(await post({ action: 'video_assessment_list_ftp', token_no: 'x', payload: 'y' })).toEqual({ success: 0, message: 'Invalid token' });
  });

  it('words the retry texts for every alert that shows them: OK in the question loops, Close after an upload run', async () => {
    const reply = await list();
    // INTERNET_DISCONNECTED shows under both buttons, VIMEO_TRANSCODING_STUCK under "Close" alone.
    for (const key of ['INTERNET_DISCONNECTED', 'VIMEO_TRANSCODING_STUCK']) expect(reply[key]).not.toMatch(/\bOK\b/i);
  });

  it('takes AS1234 once, then counts the first fetch of an attempt only', async () => {
    expect(await fetchQuestions('61')).toMatchObject({ success: 0 });
    expect(await post({ action: 'assessment_otc', otp: 'AS0000', payload: 'demo-payload', assessment_id: '61' })).toMatchObject({ success: 0 });
    expect(await post({ action: 'assessment_otc', otp: 'AS1234', payload: 'demo-payload', assessment_id: '61' })).toMatchObject({ success: 1 });
    const first = await fetchQuestions('61');
    expect([first.total_attempts, first.data.map((q: Record<string, unknown>) => q.read_timer)]).toEqual([1, ['3', '0', '2']]);
    // Two answers already on the phone mark a resumed attempt. The next call reports none, yet the
    // count stays 1 because the attempt is still open.
    expect((await fetchQuestions('61', 2)).total_attempts).toBe(1);
    expect((await fetchQuestions('61')).total_attempts).toBe(1);
    expect((await list()).data[0]).toMatchObject({ otp_verified: 1, total_attempts: 1 });
    expect(await fetchQuestions('64')).toMatchObject({ success: 0, message: 'No attempt left' });
  });

  it('an attempt ends with its closing report: the next first fetch counts again', async () => {
    // Assessment 62 starts with one attempt used, so the first fetch makes it 2 and the repeat
    // leaves it there.
    expect((await fetchQuestions('62')).total_attempts).toBe(2);
    expect((await fetchQuestions('62')).total_attempts).toBe(2);
    const closing = { action: 'submit_assessment_status_ftp', ...session, assessment_id: '62', total_question: 3, total_uploaded: '3' };
    expect(await post(closing)).toMatchObject({ success: 1 });
    // The attempt is closed now, but a fetch reporting a stored answer still counts nothing. The
    // fetch with none begins attempt 3.
    expect((await fetchQuestions('62', 1)).total_attempts).toBe(2);
    expect((await fetchQuestions('62')).total_attempts).toBe(3);
    // All three attempts are used, yet the open one can still be fetched, since the limit is
    // checked just when a new attempt begins.
    expect((await fetchQuestions('62')).total_attempts).toBe(3);
  });
});
