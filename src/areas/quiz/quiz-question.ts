import type { ServerRequest } from '../../data/api-client';
import { looseEquals, text, wholeNumberOrZero } from '../../data/loose';
import { addServerSeconds, ServerTimestamp } from '../../data/server-time';

/** The whole `fetch_questions` reply: one quiz or feedback question of a session. */
export type QuestionRecord = Record<string, unknown>;

/** Passed in place of a letter when the time of a question has run out; never sent. */
export const TIME_OUT = 'PRYN_TIME_OUT';
export const WORKSHOP_COMPLETED = 'WORKSHOP_COMPLETED';

export const QUIZ_LETTERS = ['a', 'b', 'c', 'd'] as const;
export const FEEDBACK_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f'] as const;
export type Letter = (typeof FEEDBACK_LETTERS)[number];

export type AnswerSection = 'quiz' | 'single' | 'multiple' | 'text' | 'none';

export type QuestionKind = 'quiz' | 'feedback' | 'none';

export function questionKind(question: QuestionRecord): QuestionKind {
  if (question.is_wq_fq === 'WORKSHOP_QUESTION') return 'quiz';
  return question.is_wq_fq === 'FEEDBACK_QUESTION' ? 'feedback' : 'none';
}

/** Which answer section a question gets, by its kind and form; a feedback question of another form gets none. */
export function answerSection(question: QuestionRecord): AnswerSection {
  const kind = questionKind(question);
  if (kind !== 'feedback') return kind;
  if (looseEquals(question.question_type, 1)) return 'text';
  if (!looseEquals(question.question_type, 0)) return 'none';
  if (looseEquals(question.multiple_allow, 0)) return 'single';
  if (looseEquals(question.multiple_allow, 1)) return 'multiple';
  return 'none';
}

/** The seconds a question allows (free text: `question_timer`); 0 or less, empty or not a number: untimed. */
export function questionSeconds(question: QuestionRecord): number {
  return Math.max(wholeNumberOrZero(answerSection(question) === 'text' ? question.question_timer : question.timer), 0);
}

// Keys of the answer bodies, in the order the server reads them.
const QUIZ_KEYS = [
  'action', 'payload', 'workshop_id', 'workshop_session', 'questionset_id', 'trainer_id', 'topic_id', 'subtopic_id', 'question_id',
  'start_dttm', 'end_dttm', 'seconds', 'option_clicked', 'correct_answer', 'is_correct', 'is_wrong', 'is_timeout', 'multiplier', 'weight', 'timer',
] as const;
const QUIZ_FROM_QUESTION = ['workshop_id', 'workshop_session', 'questionset_id', 'trainer_id', 'topic_id', 'subtopic_id', 'question_id', 'correct_answer', 'multiplier', 'weight', 'timer'];

const OPTION_KEYS = FEEDBACK_LETTERS.flatMap((l) => [`option_${l}`, `weight_${l}`]);
const FEEDBACK_KEYS = [
  'action', 'payload', 'workshop_id', 'workshop_session', 'feedbackset_id', 'feedback_type_id', 'feedback_subtype_id', 'feedback_id',
  'start_dttm', 'end_dttm', 'seconds', ...OPTION_KEYS, 'is_timeout', 'timer', 'multiplier', 'question_type', 'min_length', 'max_length',
  'question_timer', 'text_weightage', 'feedback_answer',
];
const FEEDBACK_FROM_QUESTION = [
  'workshop_id', 'workshop_session', 'feedbackset_id', 'feedback_type_id', 'feedback_subtype_id', 'feedback_id',
  'timer', 'multiplier', 'question_type', 'min_length', 'max_length', 'question_timer', 'text_weightage',
];

function emptyBody(keys: readonly string[], action: string): ServerRequest {
  const body: ServerRequest = { action };
  for (const key of keys.slice(1)) body[key] = '';
  return body;
}

/** Copies the question's own values (as received; a missing one stays out of the body). */
function copyFrom(body: ServerRequest, question: QuestionRecord, keys: string[]): void {
  for (const key of keys) body[key] = question[key];
  body.start_dttm = question.server_date_time;
}

export function emptyQuizForm(): ServerRequest {
  return emptyBody(QUIZ_KEYS, 'update_quiz_result');
}

export function emptyFeedbackForm(): ServerRequest {
  return emptyBody(FEEDBACK_KEYS, 'update_feedback_result');
}

/** The quiz body once a question arrives: its identifiers, the answer fields empty. */
export function fillQuizForm(body: ServerRequest, question: QuestionRecord): void {
  copyFrom(body, question, QUIZ_FROM_QUESTION);
  for (const key of ['end_dttm', 'seconds', 'option_clicked', 'is_correct', 'is_wrong', 'is_timeout']) body[key] = '';
}

/** The feedback body once a question arrives; a free-text question's `timer` is its `question_timer`. */
export function fillFeedbackForm(body: ServerRequest, question: QuestionRecord): void {
  copyFrom(body, question, FEEDBACK_FROM_QUESTION);
  for (const key of ['end_dttm', 'seconds', ...OPTION_KEYS, 'is_timeout']) body[key] = '';
  if (answerSection(question) === 'text') body.timer = question.question_timer;
}

export type ResultTag = 'quiz-correct-popup-page' | 'quiz-wrong-popup-page' | 'quiz-timeout-popup-page' | 'feedback-popup-page';

export interface QuizVerdict {
  option_clicked: string;
  is_correct: '0' | '1';
  is_wrong: '0' | '1';
  is_timeout: '0' | '1';
  page: ResultTag;
}

/** A letter as the verdict compares it: blanks and case aside. */
export function answerLetter(value: unknown): string {
  return text(value).trim().toLowerCase();
}

/** The phone's verdict on a tapped letter (or the time-out marker). */
export function quizVerdict(letter: string, correctAnswer: unknown): QuizVerdict {
  if (letter === TIME_OUT) return { option_clicked: '', is_correct: '0', is_wrong: '0', is_timeout: '1', page: 'quiz-timeout-popup-page' };
  const correct = answerLetter(correctAnswer);
  if (correct !== '' && answerLetter(letter) === correct) {
    return { option_clicked: letter, is_correct: '1', is_wrong: '0', is_timeout: '0', page: 'quiz-correct-popup-page' };
  }
  return { option_clicked: letter, is_correct: '0', is_wrong: '1', is_timeout: '0', page: 'quiz-wrong-popup-page' };
}

/** Writes the time taken and the end time: the start plus the seconds, at +05:30. */
export function stampTimes(body: ServerRequest, seconds: number): void {
  body.seconds = seconds;
  // An unreadable start gives the moment of sending, never an invalid date.
  body.end_dttm = addServerSeconds(body.start_dttm, seconds) ?? ServerTimestamp('now');
}

/** Single choice: the chosen option "1" with its weight; every other option empty with weight "0". */
export function chooseSingle(body: ServerRequest, letter: Letter, weight: unknown): void {
  for (const other of FEEDBACK_LETTERS) {
    body[`option_${other}`] = other === letter ? '1' : '';
    body[`weight_${other}`] = other === letter ? weight : '0';
  }
}

/** Multiple choice: a tick sets "1" and the weight; a tick taken back sets "0" and "0". */
export function tickOption(body: ServerRequest, letter: Letter, weight: unknown, ticked: boolean): void {
  body[`option_${letter}`] = ticked ? '1' : '0';
  body[`weight_${letter}`] = ticked ? weight : '0';
}

export function anyTicked(body: ServerRequest): boolean {
  return FEEDBACK_LETTERS.some((l) => !['', '0'].includes(text(body[`option_${l}`])));
}

/** Letters, digits, white space and the fourteen marks `_ . - @ ! # $ % * [ ] ( ) ?`; anything else goes. */
const NOT_ALLOWED = /[^A-Za-z0-9\s_.\-@!#$%*[\]()?]/g;

/** A free-text answer as it may be sent: cleaned, then cut to the greatest length (none when it is not above 0). */
export function cleanFeedbackText(value: string, maxLength: number): string {
  const cleaned = value.replace(NOT_ALLOWED, '');
  return maxLength > 0 && cleaned.length > maxLength ? cleaned.slice(0, maxLength) : cleaned;
}

/** The text of the correct quiz option, for `correct_answer` "a" to "d" (case and blanks aside). */
export function correctOptionText(question: QuestionRecord): string {
  const letter = answerLetter(question.correct_answer);
  return (QUIZ_LETTERS as readonly string[]).includes(letter) ? text(question[`option_${letter}`]) : '';
}
