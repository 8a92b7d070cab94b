import { isOne, looseEquals, text, toNumber } from '../../data/loose';

/** One workshop session as the server lists it; handed from page to page unchanged. */
export type WorkshopRecord = Record<string, unknown>;

/** Empty as the server's flags are compared: missing, "" or anything loosely equal to "" (the number 0). */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || looseEquals(value, '');
}

/** Greater than 0 as a number; text holding a number counts by its value. */
export function aboveZero(value: unknown): boolean {
  return value !== null && value !== undefined && toNumber(value) > 0;
}

/** The session's information form is still to be filled. */
export function formNeeded(record: WorkshopRecord): boolean {
  return aboveZero(record.information_form_id) && record.information_form_filled === 'N';
}

/** How the user stands in a session, which chooses a card's button. */
export type Participation = 'not-joined' | 'unfinished' | 'finished' | 'none';

export function participation(record: WorkshopRecord): Participation {
  if (record.is_registered === 'N') return 'not-joined';
  if (!looseEquals(record.is_registered, '0') && !looseEquals(record.is_registered, '1')) return 'none';
  const questions = record.all_questions_fired;
  const feedbacks = record.all_feedbacks_fired;
  if (looseEquals(questions, 0) || looseEquals(feedbacks, 0)) return 'unfinished';
  if (isOne(questions) && isOne(feedbacks)) return 'finished';
  return 'none';
}

export interface SessionMoment { date: string; time: string }

/** Start and end of the record's own session (PRE or POST); none for any other session value. */
export function sessionTimes(record: WorkshopRecord): { start?: SessionMoment; end?: SessionMoment } {
  const prefix = record.workshop_session === 'PRE' ? 'pre' : record.workshop_session === 'POST' ? 'post' : '';
  if (!prefix) return {};
  const moment = (edge: 'start' | 'end') => ({ date: text(record[`${prefix}_${edge}_date_dmy`]), time: text(record[`${prefix}_${edge}_time`]) });
  return { start: moment('start'), end: moment('end') };
}

/** The accuracy graph opens once the user has answered anything (correct, wrong or timed out). */
export function graphOpens(record: WorkshopRecord): boolean {
  return [record.score_correct, record.score_wrong, record.score_time_out].some(aboveZero);
}

export function graphType(record: WorkshopRecord): 'completed' | 'live' {
  return isOne(record.all_questions_fired) && isOne(record.all_feedbacks_fired) ? 'completed' : 'live';
}

export const ALERT_COMPLETED = 'Workshop - Completed';
export const ALERT_INCOMPLETE = 'Workshop - Incomplete';
export const ALERT_NOT_PARTICIPATE = 'Workshop - Not Participate';

/** The status alerts' title and text for a workshop name. */
export const statusAlertText = {
  completed: (name: unknown) => [ALERT_COMPLETED, `Workshop is completed, Thank you for participating in the workshop ${text(name)}.`],
  incomplete: (name: unknown) => [ALERT_INCOMPLETE, `Workshop is incomplete, ${text(name)} Workshop period is expiered.`],
  notParticipate: (name: unknown) => [ALERT_NOT_PARTICIPATE, `You have not participated in ${text(name)} Workshop.`],
} satisfies Record<string, (name: unknown) => [header: string, message: string]>;
