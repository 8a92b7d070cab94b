/*
 * Builds records for assessment tests, each a fresh object of defaults with the caller's overrides
 * laid on top. The defaults fit together: the answer row carries the assessment's id 41 and the
 * question's company 3 and transaction 9001.
 */
import type { AssessmentListEntry, AssessmentQuestion } from '../areas/assessment/assessment-record';

/** A live assessment the user may start: code entered, not completed, attempts left. */
export function assessment(overrides: AssessmentListEntry = {}): AssessmentListEntry {
  // Overrides are spread last, so they win, even where one is explicitly undefined.
  return {
    assessment_id: '41', assessment_name: 'Sales Pitch', assessment_end_date: '31-03-2027', is_situation: 'Role play',
    total_time: '5 min', total_question: '3', total_attempts: '0', attempts_allowed: '3', otp_verified: 1, is_completed: 0,
    ftpto_vimeo_uploaded: 0, video_uploaded_count: 0, video_uploaded_count_ftp: 0,
    instruction: '<p>Look at the camera.</p>', read_more: '<p>About the pitch.</p>',
    ...overrides,
  };
}

export function question(overrides: AssessmentQuestion = {}): AssessmentQuestion {
  return { question_id: '501', question: 'Introduce yourself.', read_timer: '5', response_timer: '20', company_id: '3', trans_id: '9001', ...overrides };
}

/** A stored answer row of the assessment. */
export function answerRow(question_id: string, overrides: Record<string, string> = {}): Record<string, string> {
  // The question's id also goes into the file name: '501' gives 7_501_20270101100000.mp4.
  // Overriding question_id afterwards would leave video_url unchanged.
  return {
    company_id: '3', assessment_id: '41', trans_id: '9001', question_id, video_url: `7_${question_id}_20270101100000.mp4`,
    addeddate: '2027-01-01 10:00:00', question: 'Q', start_time: '', end_time: '', ...overrides,
  };
}
