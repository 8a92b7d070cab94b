// @ts-check
// Video assessments: the Live list with its messages and video host account, the assessment code, the questions and the attempts.
import { DEMO_VIDEO_CREDENTIALS } from './uploads.mjs';

export const ASSESSMENT_CODE = 'AS1234';
export const ATTEMPTS_ALLOWED = 3;

const refuse = (/** @type {string} */ message) => ({ success: 0, message });
const text = (/** @type {unknown} */ value) => (value === undefined || value === null ? '' : String(value));

/** The messages and colours the list sends at its top level (colours pass AA on white text or their own text colour). */
export const MESSAGES = {
  LOCK_RECORDING_BUTTON_PERIOD: 2,
  NO_RECORD_FOUND: 'No practice questions are available right now.',
  INTERNET_DISCONNECTED: 'You seem to be offline. Connect to the internet and try again.',
  INTERNET_HARDWARE_DISCONNECTED: 'Your answer could not be saved on this phone. Tap OK to record it again.',
  VIMEO_TRANSCODING_STUCK: 'Some videos could not be uploaded. Close this message and upload your assessment again to send them.',
  VIMEO_CALLBACK_ATTEMPTS: 3,
  VIMEO_CALLBACK_TIMER: 5000,
  PBWRAPPER_BG: '#eef2f7',
  PBFONT_CLR: '#1f2933',
  PBU_BG: '#1565c0',
  PBC_BG: '#2e7d32',
  PBF_BG: '#c62828',
  PBS_BG: '#2e7d32',
  UPLOAD_POPUP_TITLE: 'Thank you!',
  UPLOAD_POPUP_MESSAGE_HEAD: 'Your answers have reached us.',
  UPLOAD_POPUP_MESSAGE_SUB: 'Your results will be shared by your company.',
  PENDING_POPUP_TITLE: 'Assessment in progress',
  PENDING_POPUP_MESSAGE_HEAD: 'Your answer videos are being processed.',
  PENDING_POPUP_MESSAGE_SUB: 'Please check again in a little while.',
};

/**
 * @template {Record<string, unknown>} T
 * @param {T} overrides
 */
function entry(overrides) {
  return {
    assessment_end_date: '31-03-2027', is_situation: 'Role play', total_time: '10 min', total_question: 3,
    total_attempts: 0, attempts_allowed: ATTEMPTS_ALLOWED, otp_verified: 1, is_completed: 0, ftpto_vimeo_uploaded: 0,
    video_uploaded_count: 0, video_uploaded_count_ftp: 0,
    instruction: '<p>Answer each question <b>looking at the camera</b>.</p><ul><li>Read the question first.</li><li>Speak clearly.</li></ul>',
    read_more: '<p>This assessment checks how you <b>present</b> to a customer.</p><script>window.ran = true</script>',
    ...overrides,
  };
}

/** One entry per card state: code needed, ready with attempts left, completed, attempts used, in progress. */
function demoEntries() {
  return [
    entry({ assessment_id: '61', assessment_name: 'Customer Pitch', otp_verified: 0, total_question: 3 }),
    entry({ assessment_id: '62', assessment_name: 'Handling Complaints', is_situation: 'Situation', total_attempts: 1, total_question: 3 }),
    entry({ assessment_id: '63', assessment_name: 'Product Knowledge', is_completed: 1, ftpto_vimeo_uploaded: 1, total_attempts: 1, video_uploaded_count: 3, video_uploaded_count_ftp: 3 }),
    entry({ assessment_id: '64', assessment_name: 'Team Briefing', total_attempts: ATTEMPTS_ALLOWED, total_question: 2 }),
    entry({ assessment_id: '65', assessment_name: 'Sales Review', is_completed: 1, ftpto_vimeo_uploaded: 0, total_attempts: 1, video_uploaded_count: 1 }),
  ];
}

/** Reading times of a few seconds (one none), answer times of 10 to 20 seconds. */
const QUESTIONS = [
  { question_id: '901', question: 'Introduce yourself and your role in two sentences.', read_timer: '3', response_timer: '15', company_id: '3', trans_id: '7001', timer: '15' },
  { question_id: '902', question: 'A customer says the product arrived broken. What do you say first?', read_timer: '0', response_timer: '10', company_id: '3', trans_id: '7002', timer: '10' },
  { question_id: '903', question: 'How would you close the conversation?', read_timer: '2', response_timer: '20', company_id: '3', trans_id: '7003', timer: '20' },
];

/** The entries follow the user; they start afresh whenever the stand-in is reset (a new users list). */
/** @typedef {ReturnType<typeof entry>} Entry */
/** @typedef {{ entries: Entry[], openAttempts: Map<unknown, number> }} AssessmentState */
/** @type {WeakMap<object, Map<string, AssessmentState>>} */
const states = new WeakMap();
/**
 * @param {import('../types').Store} store
 * @param {import('../types').User} user
 * @returns {AssessmentState}
 */
function stateOf(store, user) {
  let byUser = states.get(store.users);
  if (!byUser) states.set(store.users, (byUser = new Map()));
  let state = byUser.get(user.user_id);
  // openAttempts: assessment id -> how many closing reports of it had come when the attempt began.
  if (!state) byUser.set(user.user_id, (state = { entries: demoEntries(), openAttempts: new Map() }));
  return state;
}

/**
 * The request must carry exactly these keys, in this order.
 * @param {import('../types').Body} body
 * @param {string[]} keys
 */
function keysAre(body, keys) {
  const sent = Object.keys(body);
  return sent.length === keys.length && keys.every((k, i) => sent[i] === k);
}

/**
 * `keys`: the one key list, or several accepted lists.
 * @param {string[] | string[][]} keys
 * @param {(body: import('../types').Body, state: AssessmentState, user: import('../types').User, store: import('../types').Store) => import('../types').Reply} handler
 * @returns {import('../types').Handler}
 */
function checked(keys, handler) {
  const forms = /** @type {string[][]} */ (Array.isArray(keys[0]) ? keys : [keys]);
  return (body, ctx) => {
    if (!forms.some((form) => keysAre(body, form))) return refuse(`Expected the keys ${forms[0].join(', ')}`);
    const user = 'token_no' in body ? ctx.store.userBySession(text(body.token_no), text(body.payload)) : ctx.store.userByPayload(text(body.payload));
    if (!user) return { ...refuse('Invalid token') };
    return handler(body, stateOf(ctx.store, user), user, ctx.store);
  };
}

/** The closing reports (`submit_assessment_status_ftp`) the user has sent for an assessment. */
/**
 * @param {import('../types').Store} store
 * @param {import('../types').User} user
 * @param {unknown} assessment_id
 */
function closingsOf(store, user, assessment_id) {
  const closings = store.uploads?.closings ?? [];
  return closings.filter((c) => text(c.assessment_id) === assessment_id && store.userBySession(text(c.token_no), text(c.payload))?.user_id === user.user_id).length;
}

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  video_assessment_list_ftp: checked(['action', 'token_no', 'payload'], (_body, state, user) => ({
    success: 1, message: 'Assessments', ...MESSAGES,
    data: user.user_id === '7' ? state.entries.map((e) => ({ ...e })) : [],
    vimeo_credentials: DEMO_VIDEO_CREDENTIALS,
  })),
  assessment_otc: checked(['action', 'otp', 'payload', 'assessment_id'], (body, state) => {
    const found = state.entries.find((e) => e.assessment_id === text(body.assessment_id));
    if (!found) return refuse('Assessment not found');
    if (text(body.otp).trim() !== ASSESSMENT_CODE) return refuse('Invalid assessment code');
    found.otp_verified = 1;
    return { success: 1, message: 'Assessment code verified' };
  }),
  // The single-video recording page sends no count of stored answers.
  fetch_assessment: checked([['action', 'assessment_id', 'token_no', 'payload', 'total_offline_played'], ['action', 'assessment_id', 'token_no', 'payload']], (body, state, user, store) => {
    const found = state.entries.find((e) => e.assessment_id === text(body.assessment_id));
    if (!found) return refuse('Assessment not found');
    if (found.otp_verified !== 1) return refuse('Enter the assessment code first');
    const questions = QUESTIONS.slice(0, Number(found.total_question));
    // The first fetch of an attempt counts it; a resumed attempt (answers already on the phone) does not.
    // An attempt ends with its closing report (the upload of all its answers).
    const closings = closingsOf(store, user, found.assessment_id);
    const open = state.openAttempts.has(found.assessment_id) && state.openAttempts.get(found.assessment_id) === closings;
    if (!open && Number(body.total_offline_played ?? 0) === 0) {
      if (found.total_attempts >= found.attempts_allowed) return refuse('No attempt left');
      found.total_attempts += 1;
      state.openAttempts.set(found.assessment_id, closings);
    }
    return { success: 1, message: 'Questions', data: questions, total_attempts: found.total_attempts };
  }),
};
