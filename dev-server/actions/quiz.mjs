// @ts-check
// Workshop quiz and feedback: the questions of a session one by one, the answers, the final score and the session's banners.
const refuse = (/** @type {string} */ message) => ({ success: 0, message });
/**
 * Body values may arrive as numbers or strings; this gives both one string form for lookups, and a
 * missing value becomes an empty string.
 */
const text = (/** @type {unknown} */ value) => (value === undefined || value === null ? '' : String(value));
/** @typedef {import('../types').Body} Question A question or feedback as the server sends it. */
/** @typedef {import('../types').ActionContext} ActionContext */
/** @typedef {import('../types').User} User */

const media = (/** @type {string} */ name) => `/standin-media/${name}`;

/**
 * Sent as the message of a reply with success 0, so a client recognises the end of a session by
 * this text and not by the success flag.
 */
export const WORKSHOP_COMPLETED = 'WORKSHOP_COMPLETED';

/**
 * @param {number} id
 * @param {Question} overrides
 * @returns {Question}
 */
function quiz(id, overrides) {
  // Defaults for a multiple-choice question. The overrides are spread last and win: question 503
  // sets its timer to 3 instead of 30, but names no correct_answer and so keeps 'a'.
  return {
    is_wq_fq: 'WORKSHOP_QUESTION', questionset_id: 21, trainer_id: 4, topic_id: 31, subtopic_id: 32, question_id: id,
    timer: 30, hint_image: '', option_a: '', option_b: '', option_c: '', option_d: '', correct_answer: 'a',
    multiplier: 1, weight: 10, tip: '', hide_answer: 0, powered_by: 'Prynapp Learning',
    ...overrides,
  };
}

/**
 * @param {number} id
 * @param {Question} overrides
 * @returns {Question}
 */
function feedback(id, overrides) {
  // Feedback carries feedback_id and has no question_id, a difference that questionOf relies on.
  // In the demo data, question_type 0 offers options to choose from and 1 asks for free text with
  // length limits.
  return {
    is_wq_fq: 'FEEDBACK_QUESTION', feedbackset_id: 41, feedback_type_id: 2, feedback_subtype_id: 3, feedback_id: id,
    timer: 30, question_timer: 0, multiple_allow: 0, question_type: 0, min_length: 0, max_length: 0, text_weightage: 0,
    option_a: '', option_b: '', option_c: '', option_d: '', option_e: '', option_f: '',
    weight_a: '0', weight_b: '0', weight_c: '0', weight_d: '0', weight_e: '0', weight_f: '0',
    multiplier: 1, hint_image: '', tip: '', hide_answer: 0, powered_by: 'Prynapp Learning',
    ...overrides,
  };
}

/**
 * The array order is the order of play. The entries vary on purpose: timers of 3, 0 and an empty
 * string, a capital 'B' as correct answer, a hidden answer, single choice, multiple choice and
 * free text.
 */
const FULL_SESSION = [
  quiz(501, {
    question_title: 'A fire alarm sounds during a meeting. What do you do first?',
    hint_image: media('quiz-hint-exit.svg'), option_a: 'Finish the meeting', option_b: 'Leave by the nearest exit',
    option_c: 'Take the lift down', option_d: 'Collect your belongings', correct_answer: 'b',
    tip: 'Leave at once by the nearest marked exit; never use the lift.',
  }),
  quiz(502, {
    question_title: 'A supplier offers you a gift worth more than the limit. What is right?',
    option_a: 'Accept it quietly', option_b: 'Decline it or report it', option_c: 'Share it with the team', correct_answer: 'b',
    hide_answer: 1, tip: 'Hidden from the result page.',
  }),
  quiz(503, {
    question_title: 'Which form do you fill in to report a conflict of interest?',
    option_a: 'Declaration form', option_b: 'Expense form', option_c: 'Leave form', option_d: 'Travel form', timer: 3,
    tip: 'The declaration form, within seven days.',
  }),
  quiz(504, {
    question_title: 'Who may see a colleague\'s salary details?', timer: 0,
    option_a: 'Anyone who asks', option_b: 'Only those whose job needs it', correct_answer: 'B', tip: 'Need to know only.',
  }),
  feedback(601, {
    question_title: 'How useful was this session for your work?', timer: 20,
    option_a: 'Very useful', option_b: 'Useful', option_c: 'Somewhat useful', option_d: 'Not useful',
    weight_a: '4', weight_b: '3', weight_c: '2', weight_d: '1', tip: 'Thank you for rating the session.',
  }),
  feedback(602, {
    question_title: 'Which parts would you like more of?', timer: 30, multiple_allow: 1,
    option_a: 'Case studies', option_b: 'Group exercises', option_c: 'Short videos', option_d: 'Quizzes', option_e: 'Reading material',
    weight_a: '1', weight_b: '1', weight_c: '1', weight_d: '1', weight_e: '1',
    hint_image: media('quiz-hint-exit.svg'),
  }),
  feedback(603, {
    question_title: 'What would you change about this workshop?', question_type: 1, timer: '', question_timer: 0,
    min_length: 10, max_length: 200, text_weightage: 2,
  }),
];

/**
 * Two workshops share these questions, but their answers stay apart because answers are stored per
 * workshop id.
 */
const SHORT_SESSION = [
  quiz(511, {
    question_title: 'How long should you wash a burn under cool running water?',
    option_a: 'One minute', option_b: 'Twenty minutes', option_c: 'Until it stops hurting', correct_answer: 'b', timer: 20,
    tip: 'At least twenty minutes.',
  }),
  feedback(611, {
    question_title: 'What did you learn today?', question_type: 1, question_timer: 90, min_length: 5, max_length: 120, text_weightage: 1,
  }),
];

/** Each playable session of the demo data with its questions and banners. */
/** @type {Record<string, { questions: Question[], adverts: string[] }>} */
const SESSIONS = {
  101: { questions: SHORT_SESSION, adverts: ['learning-week'] },
  102: { questions: SHORT_SESSION, adverts: ['quiz-league'] },
  103: { questions: FULL_SESSION, adverts: ['learning-week', 'quiz-league'] },
};

/**
 * @param {string[]} names
 * @param {string} origin
 */
function adverts(names, origin) {
  /** @type {Record<string, Record<string, unknown>>} */
  const all = {
    'learning-week': { advt_id: '41', advt_banner: media('advert-learning-week.svg'), advt_url: `${origin}/standin-pages/learning-week`, seconds: 5 },
    'quiz-league': { advt_id: '42', advt_banner: media('advert-quiz-league.svg'), advt_url: '', seconds: 3 },
  };
  // Keeps the order of the names; a name that is not a key above would put undefined into the
  // list.
  return names.map((name) => all[name]);
}

/** The server's time at +05:30, as it sends it. */
function serverNow() {
  // 330 minutes are 5 h 30 min. The instant is moved by that much and then printed as UTC, so
  // 10:00:00 UTC comes out as 15:30:00 whatever the machine's time zone. The first 19 characters
  // drop the milliseconds and the Z.
  return new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The exact keys of a quiz answer in the order they must arrive; checkKeys compares the whole
 * sequence, so moving a name here changes what is accepted.
 */
const QUIZ_KEYS = [
  'action', 'payload', 'workshop_id', 'workshop_session', 'questionset_id', 'trainer_id', 'topic_id', 'subtopic_id', 'question_id',
  'start_dttm', 'end_dttm', 'seconds', 'option_clicked', 'correct_answer', 'is_correct', 'is_wrong', 'is_timeout', 'multiplier', 'weight', 'timer',
];
/**
 * Interleaves the pairs as option_a, weight_a, option_b, weight_b and so on up to f, giving 12
 * keys in the order the feedback body needs.
 */
const OPTION_KEYS = ['a', 'b', 'c', 'd', 'e', 'f'].flatMap((l) => [`option_${l}`, `weight_${l}`]);
const FEEDBACK_KEYS = [
  'action', 'payload', 'workshop_id', 'workshop_session', 'feedbackset_id', 'feedback_type_id', 'feedback_subtype_id', 'feedback_id',
  'start_dttm', 'end_dttm', 'seconds', ...OPTION_KEYS, 'is_timeout', 'timer', 'multiplier', 'question_type', 'min_length', 'max_length',
  'question_timer', 'text_weightage', 'feedback_answer',
];
/**
 * Fixed width with the largest unit first, so comparing two such strings also compares their
 * times.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Flags are strings; the numbers 0 and 1 do not match.
 */
const FLAG = ['0', '1'];

/** What the user has answered, per session: question id -> stored answer. */
/**
 * @param {ActionContext} ctx
 * @param {User} user
 * @param {Question} body
 */
function answersOf(ctx, user, body) {
  // User 7 in the PRE session of workshop 101 gets the key "7|101|PRE", so the PRE and POST
  // sessions are played separately.
  const key = `${user.user_id}|${text(body.workshop_id)}|${text(body.workshop_session)}`;
  let answers = ctx.store.quizPlays.get(key);
  // The new map is stored at once, so answers added by the caller are seen by later requests.
  if (!answers) ctx.store.quizPlays.set(key, (answers = new Map()));
  return answers;
}

/**
 * Picks the id field that fits the kind of question and returns it as a string, the form used for
 * the answer keys and for matching body ids.
 */
const idOf = (/** @type {Question} */ question) => String(question.is_wq_fq === 'WORKSHOP_QUESTION' ? question.question_id : question.feedback_id);

/** The question the body answers, or the reason it answers none. */
/**
 * @param {import('../types').Body} body
 * @param {ActionContext} ctx
 * @param {User} user
 * @param {string} idKey
 * @returns {{ question: Question, error?: undefined } | { question?: undefined, error: string }}
 */
function questionOf(body, ctx, user, idKey) {
  const session = SESSIONS[text(body.workshop_id)];
  if (!session) return { error: 'Workshop not found' };
  // The second condition keeps the two kinds apart. Feedback 601 posted as question_id 601 matches
  // by id, but it has no question_id field and so counts as not found.
  const question = session.questions.find((q) => idOf(q) === text(body[idKey]) && q[idKey] !== undefined);
  if (!question) return { error: 'Question not found' };
  // The first answer stands; sending the same question again is refused and does not overwrite it.
  if (answersOf(ctx, user, body).has(idOf(question))) return { error: 'Question already answered' };
  return { question };
}

/** The first key out of place or of the wrong kind, as the reason for a refusal. */
/**
 * @param {import('../types').Body} body
 * @param {string[]} keys
 * @param {Question} question
 * @param {(key: string) => string} typeOf
 */
function checkKeys(body, keys, question, typeOf) {
  // Parsed JSON keeps the order of these names, so the joined lists differ when a key is missing,
  // extra or moved.
  const got = Object.keys(body);
  if (got.join() !== keys.join()) return `Keys out of order or missing: ${got.join(', ')}`;
  for (const key of keys) {
    const wanted = typeOf(key);
    // 'question' asks for the very value the question was sent with, type included: a weight of 10
    // must come back as the number 10, not as '10'. Any other answer from typeOf is the typeof
    // name the value must have.
    if (wanted === 'question' ? body[key] !== question[key] : typeof body[key] !== wanted) return `Wrong value for ${key}`;
  }
  // Equal start and end times are accepted; an end before the start is not.
  if (!DATE_TIME.test(body.start_dttm) || !DATE_TIME.test(body.end_dttm) || body.end_dttm < body.start_dttm) return 'Wrong start or end time';
  if (!Number.isInteger(body.seconds) || body.seconds < 0) return 'Wrong seconds';
  // An empty string means no fault, so callers can test the result as a condition.
  return '';
}

/**
 * @param {(body: import('../types').Body, ctx: ActionContext, user: User) => import('../types').Reply} handler
 * @returns {import('../types').Handler}
 */
function withUser(handler) {
  // Wraps a handler so that it runs only for a known user; the payload alone identifies the user,
  // without a session token.
  return (body, ctx) => {
    const user = ctx.store.userByPayload(text(body.payload));
    return user ? handler(body, ctx, user) : refuse('Invalid token');
  };
}

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  fetch_questions: withUser((body, ctx, user) => {
    const session = SESSIONS[text(body.workshop_id)];
    // Only these two session names, in capitals, are playable.
    if (!session || !['PRE', 'POST'].includes(text(body.workshop_session))) return refuse('Workshop not found');
    const answers = answersOf(ctx, user, body);
    // Takes the first unanswered question. Fetching again without answering returns the same one,
    // and a session left halfway resumes there.
    const next = session.questions.find((q) => !answers.has(idOf(q)));
    if (!next) return refuse(WORKSHOP_COMPLETED);
    // total_played counts the stored answers, so the first question of workshop 101 arrives with 0
    // played of 2.
    return {
      success: 1, message: 'Question', ...next,
      workshop_id: text(body.workshop_id), workshop_session: text(body.workshop_session), server_date_time: serverNow(),
      total_played: answers.size, total_questions: session.questions.length, company_logo: media('company-logo.png'),
    };
  }),

  update_quiz_result: withUser((body, ctx, user) => {
    const { question, error } = questionOf(body, ctx, user, 'question_id');
    if (!question) return refuse(error);
    // Fields the client must echo unchanged from the fetched question; of the rest, seconds is a
    // number and the others are strings.
    const fromQuestion = ['questionset_id', 'trainer_id', 'topic_id', 'subtopic_id', 'question_id', 'correct_answer', 'multiplier', 'weight', 'timer'];
    const wrong = checkKeys(body, QUIZ_KEYS, question, (key) => (fromQuestion.includes(key) ? 'question' : key === 'seconds' ? 'number' : 'string'));
    if (wrong) return refuse(wrong);
    const verdict = [body.is_correct, body.is_wrong, body.is_timeout];
    // Exactly one of the three flags must be '1': right, wrong or timed out. Two set, or none, is
    // refused.
    if (!verdict.every((v) => FLAG.includes(v)) || verdict.filter((v) => v === '1').length !== 1) return refuse('Wrong verdict');
    // A timeout and an empty option go together: a timed-out answer may name no option, and any
    // other answer must name one.
    if ((body.is_timeout === '1') !== (body.option_clicked === '')) return refuse('Wrong verdict');
    if (body.option_clicked !== '' && !['a', 'b', 'c', 'd'].includes(body.option_clicked)) return refuse('Wrong option');
    // The verdict is stored as the client sent it, and the final score is counted from these
    // stored flags.
    answersOf(ctx, user, body).set(idOf(question), { kind: 'quiz', option_clicked: body.option_clicked, is_correct: body.is_correct, is_wrong: body.is_wrong, is_timeout: body.is_timeout });
    return { success: 1, message: 'Answer saved' };
  }),

  update_feedback_result: withUser((body, ctx, user) => {
    const { question, error } = questionOf(body, ctx, user, 'feedback_id');
    if (!question) return refuse(error);
    const fromQuestion = ['feedbackset_id', 'feedback_type_id', 'feedback_subtype_id', 'feedback_id', 'multiplier', 'question_type', 'min_length', 'max_length', 'question_timer', 'text_weightage'];
    // Gives the expected kind for each key; unlike a quiz answer, the kind of the timer and of the
    // weights can vary.
    const wrong = checkKeys(body, FEEDBACK_KEYS, question, (key) => {
      if (fromQuestion.includes(key)) return 'question';
      if (key === 'seconds') return 'number';
      // Free text takes its time limit from question_timer. Question 603 has an empty string as
      // timer but 0 as question_timer, so a number is expected here.
      if (key === 'timer') return typeof (question.question_type === 1 ? question.question_timer : question.timer);
      // Weights may come as strings or numbers. Any other type is measured against 'number' and
      // refused.
      if (key.startsWith('weight_')) return typeof body[key] === 'string' ? 'string' : 'number';
      return 'string';
    });
    if (wrong) return refuse(wrong);
    if (!['', '0', '1'].includes(body.is_timeout)) return refuse('Wrong value for is_timeout');
    // The letters of the ticked options, such as ['a', 'c'] when option_a and option_c are '1'.
    const chosen = ['a', 'b', 'c', 'd', 'e', 'f'].filter((l) => body[`option_${l}`] === '1');
    if (!['a', 'b', 'c', 'd', 'e', 'f'].every((l) => ['', '0', '1'].includes(body[`option_${l}`]))) return refuse('Wrong option');
    // Just single-choice feedback needs exactly one tick, and a timeout lifts that. Multiple
    // choice and free text pass with any number, even none.
    if (question.question_type === 0 && question.multiple_allow === 0 && body.is_timeout !== '1' && chosen.length !== 1) return refuse('Choose one option');
    answersOf(ctx, user, body).set(idOf(question), { kind: 'feedback', chosen, is_timeout: body.is_timeout, feedback_answer: body.feedback_answer });
    return { success: 1, message: 'Feedback saved' };
  }),

  workshops_over_score: withUser((body, ctx, user) => {
    // The session name is not checked here; one without answers scores zero throughout.
    if (!SESSIONS[text(body.workshop_id)]) return refuse('Workshop not found');
    const answers = [...answersOf(ctx, user, body).values()];
    const count = (/** @type {(answer: Question) => boolean} */ test) => answers.filter(test).length;
    // Timed-out items add to none of the three counts. One right answer, one timed-out question
    // and one feedback in time give 1 correct, 0 wrong and 1 preference.
    return {
      success: 1, message: 'Score',
      score_correct: count((a) => a.kind === 'quiz' && a.is_correct === '1'),
      score_wrong: count((a) => a.kind === 'quiz' && a.is_wrong === '1'),
      score_preference: count((a) => a.kind === 'feedback' && a.is_timeout !== '1'),
    };
  }),

  workshop_advertisement: withUser((body, ctx) => {
    // Banners depend on the workshop alone, so they can be fetched before any question is
    // answered.
    const session = SESSIONS[text(body.workshop_id)];
    return session ? { success: 1, message: 'Advertisements', data: adverts(session.adverts, ctx.origin) } : refuse('No advertisements');
  }),
};
