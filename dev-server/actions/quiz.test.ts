import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../server.mjs';

type Body = Record<string, unknown>;

describe('stand-in quiz actions', () => {
  let standIn: { port: number; close(): Promise<void> };
  let base: string;
  // Puts the action both in the path and in the body, and parses the reply whatever the HTTP
  // status is, because refusals are told by `success: 0`.
  const post = async (action: string, body: Body) =>
    (await fetch(`${base}/prynapi/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ action, ...body }) })).json();
  const session = { payload: 'demo-payload', workshop_id: '102', workshop_session: 'POST' };
  // Echoes the ids and settings of the fetched question `q`. `over` is spread last, so a test can
  // spoil exactly one field and leave the rest valid. Start and end are the same server time,
  // which agrees with `seconds: 0`.
  const quizAnswer = (q: Body, over: Body = {}) => ({
    payload: 'demo-payload', workshop_id: q.workshop_id, workshop_session: q.workshop_session, questionset_id: q.questionset_id,
    trainer_id: q.trainer_id, topic_id: q.topic_id, subtopic_id: q.subtopic_id, question_id: q.question_id,
    start_dttm: q.server_date_time, end_dttm: q.server_date_time, seconds: 0, option_clicked: 'b', correct_answer: q.correct_answer,
    is_correct: '1', is_wrong: '0', is_timeout: '0', multiplier: q.multiplier, weight: q.weight, timer: q.timer, ...over,
  });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base address can only be built once the
    // server has told which one it got.
    standIn = await startStandIn({ port: 0 });
    base = `http://127.0.0.1:${standIn.port}`;
  });
  afterAll(() => standIn.close());

  it('hands out the questions one by one, checks and stores each answer, then completes and counts the score', async () => {
    const first = await post('fetch_questions', session);
    expect([first.success, first.is_wq_fq, first.total_played, first.total_questions]).toEqual([1, 'WORKSHOP_QUESTION', 0, 2]);
    expect(first.server_date_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await post('workshop_advertisement', { payload: 'demo-payload', workshop_id: '102' })).toMatchObject({ success: 1, data: [{ advt_id: '42' }] });

    // Rest destructuring drops just `seconds`, so the refusal must come from the missing key and
    // not from a value.
    const { seconds: _dropped, ...withoutSeconds } = quizAnswer(first);
    expect(await post('update_quiz_result', withoutSeconds)).toMatchObject({ success: 0, message: expect.stringContaining('Keys') });
    // The text '0' is refused where the number 0 passes: the type counts, not only the value. The
    // next line does the same with the question id.
    expect(await post('update_quiz_result', quizAnswer(first, { seconds: '0' }))).toEqual({ success: 0, message: 'Wrong value for seconds' });
    expect(await post('update_quiz_result', quizAnswer(first, { question_id: String(first.question_id) }))).toMatchObject({ success: 0 });
    expect(await post('update_quiz_result', quizAnswer(first))).toEqual({ success: 1, message: 'Answer saved' });
    // A repeat of an accepted answer is refused. Of the five posts for this question one was
    // stored, hence `total_played` is 1 below.
    expect(await post('update_quiz_result', quizAnswer(first))).toEqual({ success: 0, message: 'Question already answered' });

    const second = await post('fetch_questions', session);
    expect([second.is_wq_fq, second.question_type, second.total_played]).toEqual(['FEEDBACK_QUESTION', 1, 1]);
    // Builds twelve empty fields in the order option_a, weight_a, option_b and so on, for a
    // feedback question answered with free text.
    const options = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].flatMap((l) => [[`option_${l}`, ''], [`weight_${l}`, '']]));
    const stored = await post('update_feedback_result', {
      payload: 'demo-payload', workshop_id: '102', workshop_session: 'POST', feedbackset_id: second.feedbackset_id,
      feedback_type_id: second.feedback_type_id, feedback_subtype_id: second.feedback_subtype_id, feedback_id: second.feedback_id,
      start_dttm: second.server_date_time, end_dttm: second.server_date_time, seconds: 0, ...options, is_timeout: '0',
      timer: second.question_timer, multiplier: second.multiplier, question_type: 1, min_length: second.min_length, max_length: second.max_length,
      question_timer: second.question_timer, text_weightage: second.text_weightage, feedback_answer: 'Plenty',
    });
    expect(stored).toEqual({ success: 1, message: 'Feedback saved' });

    expect(await post('fetch_questions', session)).toEqual({ success: 0, message: 'WORKSHOP_COMPLETED' });
    // The quiz answer sent with `is_correct: '1'` gives 1 correct and 0 wrong; the feedback answer
    // is counted apart, as preference.
    expect(await post('workshops_over_score', session)).toMatchObject({ success: 1, score_correct: 1, score_wrong: 0, score_preference: 1 });
    await fetch(`${base}/__standin/reset`, { method: 'POST' });
    expect(await post('fetch_questions', session)).toMatchObject({ success: 1, total_played: 0 });
  });

  it('refuses an unknown session or user', async () => {
    // Spoils one field of a valid session at a time, so each message can be tied to its own check.
    expect(await post('fetch_questions', { ...session, workshop_id: '999' })).toEqual({ success: 0, message: 'Workshop not found' });
    expect(await post('fetch_questions', { ...session, payload: 'someone-else' })).toEqual({ success: 0, message: 'Invalid token' });
  });
});
