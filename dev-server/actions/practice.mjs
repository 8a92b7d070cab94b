// @ts-check
// The practice assessment (its instructions, messages and questions) and the user's assessment history.
import { MESSAGES } from './assessments.mjs';

const refuse = (/** @type {string} */ message) => ({ success: 0, message });
const text = (/** @type {unknown} */ value) => (value === undefined || value === null ? '' : String(value));

/** The practice instructions send the list's texts without the progress colours; the questions send them all. */
export const PRACTICE_MESSAGES = Object.fromEntries(Object.entries(MESSAGES).filter(([key]) => !/_(BG|CLR)$/.test(key)));

export const PRACTICE_INSTRUCTION = '<h3>Practice first</h3><p>Try the recording with <b>three short questions</b>. Nothing is graded and nothing leaves your phone.</p>'
  + '<ul><li>Read each question before the camera starts.</li><li>Look at the camera and speak clearly.</li></ul>';

/** Short reading and answer times; one question without a reading time, one without ids. */
export const PRACTICE_QUESTIONS = [
  { question_id: '801', question: 'Say your name and where you work.', read_timer: '2', response_timer: '8', company_id: '3', trans_id: '5001' },
  { question_id: '802', question: 'What did you have for breakfast?', read_timer: '0', response_timer: '6', company_id: '3', trans_id: '5002' },
  { question_id: '', question: 'Wave goodbye to the camera.', read_timer: '1', response_timer: '6', company_id: '', trans_id: '' },
];

/**
 * @template {Record<string, unknown>} T
 * @param {T} overrides
 */
function historyEntry(overrides) {
  return {
    assessment_end_date: '15-12-2026', is_situation: 'Situation', total_time: '10 min', total_question: 3,
    total_attempts: 1, attempts_allowed: 3, otp_verified: 1, is_completed: 1, ftpto_vimeo_uploaded: 1,
    video_uploaded_count: 3, video_uploaded_count_ftp: 3,
    instruction: '<p>Answer each question looking at the camera.</p>',
    ...overrides,
  };
}

/** Past assessments of the demo user. */
export function historyEntries() {
  return [
    historyEntry({ assessment_id: '51', assessment_name: 'Welcome Call', total_attempts: 2, read_more: '<p>How you <b>open</b> a call with a new customer.</p><img src="x" onerror="window.ran = true">' }),
    historyEntry({ assessment_id: '52', assessment_name: 'Safety Briefing', is_situation: 'Role play', total_question: 2, read_more: '<p>Explaining the <i>fire exits</i> to a visitor.</p>' }),
    historyEntry({ assessment_id: '53', assessment_name: 'Quarterly Review', total_attempts: 3, read_more: '<p>Presenting your quarter in three minutes.</p>' }),
  ];
}

/**
 * @param {import('../types').Body} body
 * @param {string[]} keys
 */
function keysAre(body, keys) {
  const sent = Object.keys(body);
  return sent.length === keys.length && keys.every((k, i) => sent[i] === k);
}

/** The three actions all take exactly `action`, `token_no`, `payload` from a signed-in session. */
/**
 * @param {(user: import('../types').User) => import('../types').Reply} handler
 * @returns {import('../types').Handler}
 */
function session(handler) {
  return (body, { store }) => {
    if (!keysAre(body, ['action', 'token_no', 'payload'])) return refuse('Expected the keys action, token_no, payload');
    const user = store.userBySession(text(body.token_no), text(body.payload));
    if (!user) return refuse('Invalid token');
    return handler(user);
  };
}

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  video_assessment_demo_instruction: session(() => ({ success: 1, message: 'Instructions', ...PRACTICE_MESSAGES, data: [{ instruction: PRACTICE_INSTRUCTION }] })),
  fetch_assessment_demo: session(() => ({ success: 1, message: 'Practice questions', ...MESSAGES, data: PRACTICE_QUESTIONS.map((q) => ({ ...q })) })),
  video_assessment_history_list_ftp: session((user) => ({ success: 1, message: 'History', data: user.user_id === '7' ? historyEntries() : [] })),
};
