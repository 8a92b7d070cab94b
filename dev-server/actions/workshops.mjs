// @ts-check
// Workshops: the Live, History and Reports lists, the way into a session, the information form, the graphs and the advertisements.
import { outsidePages } from '../outside-pages.mjs';
/**
 * One code serves all sessions: workshop_otc compares with it without looking at `otp_required`,
 * so session 102 accepts it too.
 */
export const WORKSHOP_CODE = 'WS1234';
/**
 * Session 101 carries this id as a number; fetch_information_form compares it as text, so 5 and
 * '5' both match.
 */
export const FORM_ID = 5;

/**
 * A refusal is an ordinary return value with `success: 0`. Nothing is thrown, so a handler has to
 * return it to stop.
 */
const refuse = (/** @type {string} */ message) => ({ success: 0, message });
/**
 * Lets ids and codes be compared whether they arrive as numbers or strings: 101 and '101' are
 * equal. Only null and undefined become empty; 0 becomes '0' and counts as a value.
 */
const text = (/** @type {unknown} */ value) => (value === undefined || value === null ? '' : String(value));
/**
 * The path has no origin, so a client puts the server's address in front, unlike the links built
 * from `origin`.
 */
const media = (/** @type {string} */ name) => `/standin-media/${name}`;

/**
 * @template {Record<string, unknown>} T
 * @param {T} overrides
 */
function session(overrides) {
  // The defaults describe an unplayed PRE session that needs neither code nor form. Overrides come
  // last and replace them, so an entry in the lists below states only what sets it apart.
  return {
    workshop_session: 'PRE', end_time_display: 0,
    pre_start_date_dmy: '01-03-2027', pre_start_time: '10:00 AM', pre_end_date_dmy: '01-03-2027', pre_end_time: '11:30 AM',
    post_start_date_dmy: '15-03-2027', post_start_time: '10:00 AM', post_end_date_dmy: '15-03-2027', post_end_time: '11:30 AM',
    is_registered: 'N', all_questions_fired: 0, all_feedbacks_fired: 0,
    score_correct: 0, score_wrong: 0, score_preference: 0, score_time_out: 0,
    otp_required: 0, information_form_id: 0, information_form_filled: 'Y',
    short_description: '', long_description: '', powered_by: 'Prynapp Learning', questionset_type: 1,
    wc_heading: 'Well done!', wc_message: 'Thank you for taking part.',
    ...overrides,
  };
}

/** The demo user's sessions: one per card state of the Live and History tabs. */
/** @param {string} origin */
function live(origin) {
  // 101 needs the code and an unfilled form, 102 needs neither, 103 has its questions done but
  // feedback open, and 104 has both done. The list is built per call because the guide link
  // contains the origin. The script in 101's description sets `window.ran`, so a page that
  // executes it can be told from one that does not.
  return [
    session({
      id: '101', workshop_name: 'Fire Safety Basics', workshop_image: media('workshop-fire-safety.svg'),
      otp_required: 1, information_form_id: FORM_ID, information_form_filled: 'N',
      short_description: '<p>What to do <b>before</b>, during and after a fire.</p>',
      long_description: `<p>Bring your questions. Read the <a href="${origin}/standin-pages/workshop-guide">workshop guide</a> first.</p><script>window.ran = true</script>`,
    }),
    session({ id: '102', workshop_name: 'Customer Care Essentials', workshop_image: media('workshop-customer-care.svg'), workshop_session: 'POST', end_time_display: 1, questionset_type: 2 }),
    session({
      id: '103', workshop_name: 'Workplace Ethics', workshop_image: media('workshop-ethics.svg'),
      is_registered: '1', all_questions_fired: 1, all_feedbacks_fired: 0, score_correct: 4, score_wrong: 2, score_preference: 1, score_time_out: 1,
    }),
    session({
      id: '104', workshop_name: 'Data Privacy', workshop_image: media('workshop-privacy.svg'), workshop_session: 'POST',
      is_registered: '1', all_questions_fired: 1, all_feedbacks_fired: 1, score_correct: 7, score_wrong: 1, score_preference: 2,
    }),
  ];
}

/**
 * Together these rows give `is_registered` as 'N', '1' and '0', so a client meets all three
 * spellings. Ids must differ from those in `live`, where the lookup searches first; the name
 * cannot serve as a key, as Data Privacy appears in both lists.
 */
function completed() {
  return [
    session({ id: '201', workshop_name: 'Time Management', workshop_image: media('workshop-time-management.svg') }),
    session({
      id: '202', workshop_name: 'First Aid at Work', workshop_image: media('workshop-first-aid.svg'), workshop_session: 'POST',
      is_registered: '1', all_questions_fired: 1, all_feedbacks_fired: 0, score_correct: 3, score_wrong: 3, score_preference: 0, score_time_out: 2,
    }),
    session({
      id: '203', workshop_name: 'Data Privacy', workshop_image: media('workshop-privacy.svg'),
      is_registered: '0', all_questions_fired: 1, all_feedbacks_fired: 1, score_correct: 8, score_wrong: 2, score_preference: 3,
    }),
  ];
}

/** @type {Record<string, { dataset: number[], categories: string[], wksh_accuracy: string, wksh_rank: string }>} */
const GRAPHS = {
  103: { dataset: [80, 55.5, 62.25], categories: ['Honesty', 'Honesty - Gifts', 'Conflicts of interest'], wksh_accuracy: '65.92%', wksh_rank: '4' },
  104: { dataset: [90, 85.5, 70, 100], categories: ['Data', 'Data - Storage', 'Data - Sharing', 'Passwords'], wksh_accuracy: '86.38%', wksh_rank: '2' },
  202: { dataset: [50, 40], categories: ['Burns', 'Bleeding'], wksh_accuracy: '45.00%', wksh_rank: '9' },
  203: { dataset: [88, 72.5, 95], categories: ['Data', 'Data - Storage', 'Passwords'], wksh_accuracy: '85.17%', wksh_rank: '1' },
};

/**
 * `field_name` is the key under which update_information_form expects the value. `is_required`
 * must stay the string '1', since the check there is strict and a number 1 would make the field
 * optional. `mandatory` is sent to the client but not read by the handlers. The order decides
 * which missing field is reported first.
 */
const FORM_FIELDS = [
  { field_type: 'text', field_name: 'first_name', field_display_name: 'First Name', is_required: '1', mandatory: 0 },
  { field_type: 'alphanumeric', field_name: 'employee_code', field_display_name: 'Employee Code', is_required: '1', mandatory: 0 },
  { field_type: 'number', field_name: 'experience', field_display_name: 'Years of Experience', is_required: '0', mandatory: 0 },
  { field_type: 'mobile', field_name: 'mobile', field_display_name: 'Mobile Number', is_required: '1', mandatory: 1 },
  { field_type: 'phone', field_name: 'office_phone', field_display_name: 'Office Phone', is_required: '0', mandatory: 0 },
  { field_type: 'email', field_name: 'work_email', field_display_name: 'Work E-mail', is_required: '1', mandatory: 0 },
  { field_type: 'dropdown', field_name: 'department', field_display_name: 'Department', is_required: '1', mandatory: 0, default_value: ['Sales', 'Operations', 'Finance'] },
  { field_type: 'date', field_name: 'joined_on', field_display_name: 'Date of Joining', is_required: '1', mandatory: 0 },
  { field_type: 'time', field_name: 'preferred_slot', field_display_name: 'Preferred Slot', is_required: '0', mandatory: 0 },
];

/** @param {string} origin */
function adverts(origin) {
  // The first link must keep matching a key in PAGES to lead anywhere. The second advertisement
  // has no link, so clients meet both cases.
  return [
    { advt_id: '31', advt_banner: media('advert-learning-week.svg'), advt_url: `${origin}/standin-pages/learning-week`, seconds: 4 },
    { advt_id: '32', advt_banner: media('advert-quiz-league.svg'), advt_url: '', seconds: 2 },
  ];
}

/**
 * The second row has no post-session result: its accuracy is an empty string where the first has a
 * number, so a reader of this column has to accept both types.
 */
const REPORTS = [
  { workshop_name: 'Data Privacy', rank: 1, pre_topic: 'Passwords', pre_accuracy: 72.5, post_topic: 'Data - Storage', post_accuracy: 88 },
  { workshop_name: 'First Aid at Work', rank: 9, pre_topic: 'Burns', pre_accuracy: 40, post_topic: '', post_accuracy: '' },
];

/**
 * Handlers for the demo user only; any other session is refused.
 * @param {import('../types').Handler} handler
 * @returns {import('../types').Handler}
 */
function forUser(handler) {
  // The user is looked up before the handler runs, so handlers need no check of their own. A
  // missing payload is looked up as empty text, and `token_no` is not read.
  return (body, ctx) => (ctx.store.userByPayload(text(body.payload)) ? handler(body, ctx) : refuse('Invalid token'));
}

/**
 * Returns undefined for an unknown id, which callers must handle. Both lists are rebuilt for each
 * lookup, so a change made to a found session would not last.
 */
const sessionById = (/** @type {import('../types').ActionContext} */ ctx, /** @type {unknown} */ id) => [...live(ctx.origin), ...completed()].find((w) => w.id === text(id));

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  workshop_live: forUser((_body, ctx) => ({
    success: 1, message: 'Live workshops', data: live(ctx.origin),
    company_name: 'Demo Company', co_logo: media('company-logo.png'), refresh_tabs: 'Y',
  })),
  workshops_completed: forUser(() => ({ success: 1, message: 'Completed workshops', data: completed() })),
  workshops_reports: forUser(() => ({ success: 1, message: 'Reports', data: REPORTS })),
  workshops_ongoing_completed: forUser((_body, ctx) => ({
    success: 1, message: 'Workshops',
    data: [...live(ctx.origin).map((w) => ({ ...w, workshop_tab: 'ongoing' })), ...completed().map((w) => ({ ...w, workshop_tab: 'completed' }))],
  })),
  workshop_otc: forUser((body, ctx) => {
    const workshop = sessionById(ctx, body.workshop_id);
    if (!workshop) return refuse('Workshop not found');
    // Spaces around the code are dropped but case counts: ' WS1234 ' is accepted and 'ws1234' is
    // not.
    return text(body.otp).trim() === WORKSHOP_CODE ? { success: 1, message: 'Workshop code verified' } : refuse('Invalid workshop code');
  }),
  workshop_without_otc: forUser((body, ctx) => {
    const workshop = sessionById(ctx, body.workshop_id);
    if (!workshop) return refuse('Workshop not found');
    // Only 101 has `otp_required` set, so it is turned away here. Other known ids may join,
    // completed ones such as 201 included.
    return workshop.otp_required ? refuse('This workshop needs its workshop code') : { success: 1, message: 'You have joined the workshop' };
  }),
  fetch_information_form: forUser((body) => {
    // The form id alone decides; `workshop_id` is not read, so the form is the same whichever
    // session asks.
    if (text(body.form_id) !== String(FORM_ID)) return refuse('No information form for this workshop');
    return { success: 1, message: 'Information form', form_header: { form_id: FORM_ID, title: 'Participant details' }, form_details: FORM_FIELDS, otp_verified: 'Y' };
  }),
  update_information_form: forUser((body) => {
    const values = body.form_values;
    // `typeof null` is 'object', hence the second test. A form sent as JSON text is refused here;
    // an array gets through but has no named fields, so the next step reports the first required
    // one.
    if (typeof values !== 'object' || values === null) return refuse('Please fill the form');
    // Stops at the first gap in field order: with only `first_name` filled, the answer is
    // 'Employee Code is required'. A 0 or a lone space counts as filled, and the format of
    // numbers, dates or e-mails is not checked. Nothing is written back, so 101 is still listed
    // with its form unfilled.
    const missing = FORM_FIELDS.find((f) => f.is_required === '1' && text(values[f.field_name]) === '');
    return missing ? refuse(`${missing.field_display_name} is required`) : { success: 1, message: 'Information saved' };
  }),
  graph_user_topic_subtopic_accuracy: forUser((body) => {
    // The numeric keys of GRAPHS are strings at run time, so '103' and 103 find the same entry.
    // Sessions without one, such as 101, get NO_RESULT.
    const graph = GRAPHS[text(body.workshop_id)];
    if (!graph) return refuse('NO_RESULT');
    // Both lists travel as JSON text inside the JSON reply, so the client parses them a second
    // time and pairs them by index: for 103, 80 belongs to 'Honesty'. The overall accuracy is a
    // written-out mean, (80 + 55.5 + 62.25) / 3 = 65.92, and has to be changed by hand along with
    // the dataset.
    return {
      success: 1, message: 'Accuracy',
      dataset: JSON.stringify(graph.dataset), categories: JSON.stringify(graph.categories),
      wksh_accuracy: graph.wksh_accuracy, wksh_rank: graph.wksh_rank,
    };
  }),
  common_advertisement: forUser((_body, ctx) => ({ success: 1, message: 'Advertisements', data: adverts(ctx.origin) })),
  advertisement_status_update: forUser(() => ({ success: 1, message: 'Recorded' })),
};

/** @type {Record<string, [string, string]>} */
const PAGES = {
  '/standin-pages/learning-week': ['Learning Week', 'The stand-in page behind the Learning Week advertisement.'],
  '/standin-pages/workshop-guide': ['Workshop guide', 'The stand-in page linked from a workshop description.'],
  '/rqadmin/': ['Detail reports', 'The stand-in of the online detail reports.'],
};

/**
 * The pages that the demo data links to.
 * @type {import('../types').Route[]}
 */
export const routes = [outsidePages(PAGES)];
