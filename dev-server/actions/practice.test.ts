import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../server.mjs';

describe('stand-in practice and history actions', () => {
  let standIn: { port: number; close(): Promise<void> };
  let base: string;
  const post = async (body: Record<string, unknown>) =>
    (await fetch(`${base}/prynapi/api/${String(body.action)}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const session = { token_no: 'demo-token', payload: 'demo-payload' };

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    base = `http://127.0.0.1:${standIn.port}`;
  });
  afterAll(() => standIn.close());

  it('gives the instructions with the thirteen message keys, the questions with all nineteen, and the history', async () => {
    const instructions = await post({ action: 'video_assessment_demo_instruction', ...session });
    expect(instructions.success).toBe(1);
    expect(instructions.data[0].instruction).toContain('<b>three short questions</b>');
    // The instructions leave out the six colour keys ending in _BG or _CLR: 19 - 6 = 13.
    expect(Object.keys(instructions).filter((k) => /^[A-Z_]+$/.test(k))).toHaveLength(13);
    const questions = await post({ action: 'fetch_assessment_demo', ...session });
    expect(Object.keys(questions).filter((k) => /^[A-Z_]+$/.test(k))).toHaveLength(19);
    // The last question has an empty trans_id on purpose, so the app also meets a question without
    // ids.
    expect(questions.data.map((q: Record<string, unknown>) => [q.read_timer, q.trans_id])).toEqual([['2', '5001'], ['0', '5002'], ['1', '']]);
    const history = await post({ action: 'video_assessment_history_list_ftp', ...session });
    expect(history.data.map((e: Record<string, unknown>) => e.assessment_name)).toEqual(['Welcome Call', 'Safety Briefing', 'Quarterly Review']);
  });

  // Each row breaks one rule. The first two fail on the key list; the third has the right keys and
  // fails at the session lookup.
  it.each([
    ['keys in another order', { action: 'fetch_assessment_demo', payload: 'demo-payload', token_no: 'demo-token' }],
    ['a key too many', { action: 'video_assessment_demo_instruction', ...session, extra: 1 }],
    ['an unknown session', { action: 'video_assessment_history_list_ftp', token_no: 'demo-token', payload: 'other' }],
  ])('refuses %s', async (_case, body) => {
    expect(await post(body)).toMatchObject({ success: 0 });
  });
});
