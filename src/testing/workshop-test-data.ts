/*
 * Builds workshop records for tests and reads rendered workshop cards back as plain text, so
 * expectations can be written against strings instead of markup.
 */
import type { WorkshopRecord } from '../areas/workshop/workshop-record';

/** A live PRE session the user has not joined, needing neither code nor form; tests override fields. */
export function workshop(overrides: WorkshopRecord = {}): WorkshopRecord {
  // The overrides are spread last, so they win over the defaults; a key given as undefined also
  // replaces its default.
  return {
    id: '11', workshop_session: 'PRE', workshop_name: 'Safety First', workshop_image: 'http://127.0.0.1/w.png',
    pre_start_date_dmy: '01-03-2027', pre_start_time: '10:00 AM', pre_end_date_dmy: '01-03-2027', pre_end_time: '11:00 AM',
    post_start_date_dmy: '08-03-2027', post_start_time: '02:00 PM', post_end_date_dmy: '08-03-2027', post_end_time: '03:00 PM',
    end_time_display: 0, is_registered: 'N', all_questions_fired: 0, all_feedbacks_fired: 0,
    score_correct: 0, score_wrong: 0, score_preference: 0, score_time_out: 0,
    otp_required: 0, information_form_id: 0, information_form_filled: 'Y',
    short_description: '', long_description: '', powered_by: 'Acme', questionset_type: 1, wc_heading: '', wc_message: '',
    ...overrides,
  };
}

/** The card elements of a page, with their visible parts. */
export function cards(root: ParentNode) {
  // Only the row's child elements count, not text placed directly in it. A missing row gives
  // undefined, a row without children an empty string.
  const row = (card: Element, selector: string) => {
    const el = card.querySelector(selector);
    return el ? [...el.children].map((c) => c.textContent?.trim()).join(' ') : undefined;
  };
  // Figures drop blank parts before joining: "3", "" and "right" give "3 right", where a row would
  // keep two spaces.
  return [...root.querySelectorAll('.workshop-card')].map((card) => ({
    card,
    badge: card.querySelector('.card-badge')?.textContent?.trim(),
    start: row(card, '.start-row'),
    end: row(card, '.end-row'),
    session: row(card, '.session-row'),
    figures: [...card.querySelectorAll('.figure')].map((f) => [...f.children].map((c) => c.textContent?.trim()).filter(Boolean).join(' ')),
    button: card.querySelector<HTMLElement>('.card-button') ?? undefined,
  }));
}

