import { isOne, looseEquals, text } from '../../data/loose';

/** One assessment of the lists, handed on as `assessment_detail`; values as the server sent them. */
export type AssessmentListEntry = Record<string, unknown> & {
  assessment_id?: unknown;
  assessment_name?: unknown;
  total_question?: unknown;
  total_attempts?: unknown;
  attempts_allowed?: unknown;
  otp_verified?: unknown;
  is_completed?: unknown;
  ftpto_vimeo_uploaded?: unknown;
  video_uploaded_count?: unknown;
  video_uploaded_count_ftp?: unknown;
  instruction?: unknown;
  read_more?: unknown;
  assessment_status?: AssessmentStatus;
};

/** One question of `fetch_assessment`, handed to the recording popup as `question_detail`. */
export type AssessmentQuestion = Record<string, unknown> & {
  question_id?: unknown;
  question?: unknown;
  read_timer?: unknown;
  response_timer?: unknown;
  company_id?: unknown;
  trans_id?: unknown;
};

/** The row of one recorded answer, in `assessment` (graded) or `assessment_demo` (practice). */
export type AnswerRecord = {
  company_id: string;
  assessment_id: string;
  trans_id: string;
  question_id: string;
  video_url: string;
  addeddate: string;
  question: string;
  start_time: string;
  end_time: string;
};

/** What a recording popup hands back to its question loop. */
export interface RecordingResult {
  /** "N": the answer is stored; "Y": storing it failed. */
  repeat_question?: 'Y' | 'N';
  /** False when the popup closed without recording (camera refused, ids missing). */
  recorded?: boolean;
}

/** The video host account from the list reply; held in memory only, never stored, shown or logged. */
export type VimeoCredentials = { access_token?: string; client_id?: string; client_secret?: string } | unknown[];

export type AssessmentStatus = '' | 'ATTEMPTED' | 'PENDING';

/** Exactly the number 1 or the text "1". */
export const strictlyOne = (v: unknown): boolean => v === 1 || v === '1';
/** Exactly the number 0 or the text "0". */
export const strictlyZero = (v: unknown): boolean => v === 0 || v === '0';
/** The number 0 or a number text of 0; the empty text counts as 0. */
export const looselyZero = (v: unknown): boolean => looseEquals(v, 0);
export const looselyOne = isOne;

function leading(value: unknown, pattern: RegExp): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = pattern.exec(value);
  return match ? Number(match[1]) : Number.NaN;
}

/** The leading decimal number of a text or number; NaN without one. */
export function decimalNumber(value: unknown): number {
  const n = leading(value, /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/);
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * The Live card's status: PENDING while the server holds a completed attempt
 * not yet passed to the video host; ATTEMPTED with answers on the phone or an
 * unfinished attempt with uploaded videos; otherwise the empty text.
 */
export function cardStatus(entry: AssessmentListEntry, localRows: number | undefined): AssessmentStatus {
  if (looselyOne(entry.is_completed) && looselyZero(entry.ftpto_vimeo_uploaded)) return 'PENDING';
  if ((localRows ?? 0) > 0) return 'ATTEMPTED';
  if (!looselyZero(entry.is_completed) || !looselyZero(entry.ftpto_vimeo_uploaded)) return '';
  const total = decimalNumber(entry.total_question);
  const uploaded = decimalNumber(entry.video_uploaded_count);
  const bothEqual = uploaded === total && decimalNumber(entry.video_uploaded_count_ftp) === total;
  return bothEqual || uploaded > 0 ? 'ATTEMPTED' : '';
}

/** The text of a server value, empty for none. */
export { text };
