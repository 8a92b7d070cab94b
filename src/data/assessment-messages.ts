import type { Reply } from './api-client';
import { text } from './loose';

/** The keys that the assessment list reply carries at its top level. */
export const ASSESSMENT_MESSAGE_KEYS = [
  'LOCK_RECORDING_BUTTON_PERIOD', 'NO_RECORD_FOUND', 'INTERNET_DISCONNECTED', 'INTERNET_HARDWARE_DISCONNECTED',
  'VIMEO_TRANSCODING_STUCK', 'VIMEO_CALLBACK_ATTEMPTS', 'VIMEO_CALLBACK_TIMER',
  'PBWRAPPER_BG', 'PBFONT_CLR', 'PBU_BG', 'PBC_BG', 'PBF_BG', 'PBS_BG',
  'UPLOAD_POPUP_TITLE', 'UPLOAD_POPUP_MESSAGE_HEAD', 'UPLOAD_POPUP_MESSAGE_SUB',
  'PENDING_POPUP_TITLE', 'PENDING_POPUP_MESSAGE_HEAD', 'PENDING_POPUP_MESSAGE_SUB',
] as const;

/** The practice instructions carry all but the colours. */
export const PRACTICE_MESSAGE_KEYS = ASSESSMENT_MESSAGE_KEYS.filter((k) => !/_(BG|CLR)$/.test(k));

export type AssessmentMessageKey = (typeof ASSESSMENT_MESSAGE_KEYS)[number];
export type AssessmentMessages = Partial<Record<AssessmentMessageKey | string, unknown>>;

/** Alert texts for when the server never sent its own. */
export const FALLBACK_MESSAGES: Partial<Record<AssessmentMessageKey, string>> = {
  INTERNET_DISCONNECTED: 'Unable to reach the server. Check your internet connection and try again.',
  INTERNET_HARDWARE_DISCONNECTED: 'Unable to store your answer on this phone. Please try again.',
  NO_RECORD_FOUND: 'No practice questions are available right now.',
  VIMEO_TRANSCODING_STUCK: 'Your assessment could not be uploaded completely. Please try again.',
};

const unset = (value: unknown) => value === undefined || value === null;

/** The writer's keys as the reply gives them (absent keys stay absent). */
export function messagesOf(reply: Reply, keys: readonly string[] = ASSESSMENT_MESSAGE_KEYS): AssessmentMessages {
  const taken: AssessmentMessages = {};
  for (const key of keys) if (key in reply) taken[key] = reply[key];
  return taken;
}

/**
 * The one store of the messages: each key given is set, an empty text
 * included (the server may switch a lock off or blank a line); a key left
 * out keeps the value stored before.
 */
export class AssessmentMessageStore {
  private map?: AssessmentMessages;

  store(messages: AssessmentMessages): void {
    this.map = { ...this.map, ...messages };
  }

  /** The stored map; nothing before the first store. */
  get(): AssessmentMessages | undefined {
    return this.map;
  }

  /** A text to show: the stored one (empty too), else the fallback, else the empty text. */
  text(key: AssessmentMessageKey): string {
    const value = this.map?.[key];
    if (!unset(value)) return text(value);
    return FALLBACK_MESSAGES[key] ?? '';
  }
}
