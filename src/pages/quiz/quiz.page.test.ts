// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CannedReply, Responder } from '../../platform/testing/memory-http';
import { settle, settleUntil, typeInto, usePageTest } from '../../testing/page-harness';
import type { QuestionRecord } from '../../areas/quiz/quiz-question';
import { workshop } from '../../testing/workshop-test-data';
import type { QuizPage } from './quiz.page';

/**
 * Has no zone of its own. The page reads such a time as +05:30, so an answer after 8 seconds ends
 * at 10:00:08 whatever zone the device is in.
 */
const START = '2027-03-01 10:00:00';

/**
 * A timed question with four options. Its ids and numbers are partly strings, so the body checks
 * can show that values are sent as they were received. total_played "4" makes this the fifth of
 * ten questions.
 */
function quizQuestion(overrides: QuestionRecord = {}): QuestionRecord {
  return {
    success: 1, message: 'Question', is_wq_fq: 'WORKSHOP_QUESTION', workshop_id: 11, workshop_session: 'PRE',
    questionset_id: '3', trainer_id: 4, topic_id: '5', subtopic_id: '6', question_id: '77', server_date_time: START,
    timer: 30, total_played: '4', total_questions: 10, question_title: 'Which exit do you use?', powered_by: 'Acme',
    company_logo: 'http://127.0.0.1/logo.png', hint_image: '', option_a: 'North', option_b: 'South', option_c: 'Nearest', option_d: 'Lift',
    correct_answer: 'c', multiplier: 2, weight: '1', tip: 'Always the nearest.', hide_answer: 0,
    ...overrides,
  };
}

/**
 * The form is expressed through two fields: "multiple" sets multiple_allow to 1, "text" sets
 * question_type to "1", and "single" leaves both at zero. Choices run on timer, 20 seconds, and
 * free text on question_timer, 40 seconds. Option F is empty but has a weight, so it is not drawn
 * and can still appear in a body.
 */
function feedbackQuestion(form: 'single' | 'multiple' | 'text', overrides: QuestionRecord = {}): QuestionRecord {
  return {
    success: 1, message: 'Question', is_wq_fq: 'FEEDBACK_QUESTION', workshop_id: '11', workshop_session: 'PRE',
    feedbackset_id: '8', feedback_type_id: 2, feedback_subtype_id: '3', feedback_id: '91', server_date_time: START,
    timer: 20, question_timer: 40, total_played: 6, total_questions: 10, question_title: 'How was it?', powered_by: 'Acme',
    company_logo: 'http://127.0.0.1/logo.png', hint_image: 'http://127.0.0.1/hint.png',
    option_a: 'Great', option_b: 'Good', option_c: 'Fair', option_d: 'Poor', option_e: 'Bad', option_f: '',
    weight_a: '5', weight_b: 4, weight_c: '3', weight_d: '2', weight_e: '1', weight_f: '0',
    multiplier: '1', multiple_allow: form === 'multiple' ? 1 : 0, question_type: form === 'text' ? '1' : '0',
    min_length: '10', max_length: 200, text_weightage: '2',
    ...overrides,
  };
}

/**
 * Holds a reply back until the test releases it, for looking at the page while a request is
 * running. The executor runs at once, so resolve is set before the function returns.
 */
function deferred() {
  let resolve!: (reply: CannedReply) => void;
  const promise = new Promise<CannedReply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('QuizPage', () => {
  const t = usePageTest();
  afterEach(() => {
    // One test below changes the time zone of the whole process, which would otherwise carry over
    // into the tests after it.
    delete process.env.TZ;
  });

  // The reply and the user are set up before mounting, because the page asks for its question on
  // its own. The wait has three parts: the request is sent, its reply is handled, and the result
  // is drawn. A function may be passed instead of a reply to hold the answer back.
  async function open(question: CannedReply | Responder, record = workshop()) {
    t.platform.http.on('fetch_questions', question);
    await t.seedUser();
    const page = await t.mount<QuizPage>('quiz-page', { workshop_details: record });
    await settleUntil(() => t.platform.http.sent('fetch_questions').length > 0);
    await settle();
    await page.updateComplete;
    return page;
  }
  const option = (page: QuizPage, letter: string) => page.querySelector<HTMLElement>(`.qoption[data-letter="${letter}"]`)!;
  async function tap(page: QuizPage, letter: string) {
    option(page, letter).click();
    await settle();
    await page.updateComplete;
  }
  // Does not wait for a redraw, unlike tap; a test that reads the page afterwards has to wait for
  // it.
  async function press(page: QuizPage, selector: string) {
    page.querySelector<HTMLElement>(selector)!.click();
    await settle();
  }
  // Moves the fake clock and then lets the page draw, so the countdown can be read straight
  // afterwards.
  async function wait(page: QuizPage, ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await page.updateComplete;
  }
  const nav = () => t.platform.screens.navigation.map((n) => [n.tag, n.params]);
  // Gives undefined when no countdown is drawn, which is how the untimed cases recognise it.
  const bar = (page: QuizPage) => page.querySelector('.dcp-loader')?.textContent?.trim();
  // Runs of blanks are folded into one, so the text can be compared without regard to the
  // template's line breaks.
  const screenText = (page: QuizPage) => page.querySelector('ion-content')!.textContent!.replace(/\s+/g, ' ').trim();

  it('asks for the next question of the session and shows it with its countdown', async () => {
    const record = workshop({ id: 11, workshop_session: 'POST' });
    // Options C and D are empty and must not be drawn, so the expected text ends with "B.South".
    // The 5/10 is total_played "4" plus one.
    const page = await open(quizQuestion({ option_c: '', option_d: '' }), record);
    expect(t.platform.http.bodies('fetch_questions')).toEqual([{ action: 'fetch_questions', payload: 'pay-456', workshop_id: 11, workshop_session: 'POST' }]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('QUIZ');
    expect(t.platform.screens.menuSwipe).toBe(false);
    expect(page.querySelector('.company-logo')?.getAttribute('src')).toBe('http://127.0.0.1/logo.png');
    expect(page.querySelector('.close-quiz')).not.toBeNull();
    expect(bar(page)).toBe('30 Seconds');
    expect(page.querySelector('.hint-image')).toBeNull();
    expect(screenText(page)).toBe('5/10 Which exit do you use? Powered by : Acme A.North B.South');
    const [loader] = t.platform.screens.loadings;
    expect([loader.message, loader.open]).toEqual(['Please Wait...', true]);
    // The countdown does not wait for the indicator: it closes after 500 ms, and 500 ms later a
    // full second is gone, 29 of 30.
    await wait(page, 500);
    expect(loader.open).toBe(false);
    await wait(page, 500);
    expect(bar(page)).toBe('29 Seconds');
    t.platform.screens.pressBack();
    // The first press of the back button only warns, and the quiz stays open.
    expect(t.platform.screens.toastTexts).toEqual(['Press again to exit']);
  });

  it('shows server texts as text and loads only web or own-origin pictures', async () => {
    // Each text carries markup and both pictures carry an address that is not a web address. The
    // texts must come out letter for letter, and neither picture may be drawn.
    const page = await open(quizQuestion({
      question_title: '<b>Bold</b><img src=x onerror=alert(1)>', powered_by: '<i>Acme</i>', option_a: '<script>x</script>',
      hint_image: 'javascript:alert(1)', company_logo: 'data:image/svg+xml,<svg/>',
    }));
    expect(page.querySelector('.question-title')!.textContent).toBe('<b>Bold</b><img src=x onerror=alert(1)>');
    expect(page.querySelector('.powered-by')!.textContent).toBe('Powered by : <i>Acme</i>');
    expect(option(page, 'a').textContent).toContain('<script>x</script>');
    expect(page.querySelectorAll('.quiz-question img, .quiz-question script, .quiz-question b')).toHaveLength(0);
    expect(page.querySelector('.company-logo')).toBeNull();
  });

  it('"WORKSHOP_COMPLETED": no question, no toast, and the final score page 600 ms after the reply', async () => {
    const record = workshop();
    const page = await open({ success: 0, message: 'WORKSHOP_COMPLETED' }, record);
    // One millisecond short of the 600 ms, to show that the page does not leave early.
    await wait(page, 599);
    expect(nav()).toEqual([]);
    await wait(page, 1);
    expect(nav()).toEqual([['quiz-over-popup-page', { workshop_details: record }]]);
    // The reply has success 0 like a refusal, but this message marks the end of the session and is
    // not shown.
    expect(t.platform.screens.toastTexts).toEqual([]);
    expect(page.querySelector('.quiz-question, .quiz-header')).toBeNull();
  });

  // Without a question the close icon is the way out, so it has to survive a failed load. The last
  // check shows that the page does not ask again by itself.
  it('any other failure shows its message and keeps the close icon, which leads home 100 ms after the tap', async () => {
    const page = await open({ status: 500, headers: {}, body: '' });
    await wait(page, 500);
    expect(t.platform.screens.toastTexts).toEqual(['500 Internal Server Error']);
    expect(page.querySelector('.quiz-question')).toBeNull();
    await press(page, '.close-quiz');
    await wait(page, 99);
    expect(nav()).toEqual([]);
    await wait(page, 1);
    expect(nav()).toEqual([['dashboard-tabs-page', { tabIndex: 0 }]]);
    expect(t.platform.http.sent('fetch_questions')).toHaveLength(1);
  });

  it('sends a quiz answer with every key in order, the values as received, a missing field left out', async () => {
    const question = quizQuestion({ correct_answer: 'c' });
    // A field missing from the question has to be absent from the body as well, neither null nor
    // empty.
    delete question.trainer_id;
    t.platform.http.on('update_quiz_result', { success: 1, message: 'Saved' });
    const record = workshop();
    const page = await open(question, record);
    // Eight seconds on the clock give seconds 8 and an end time eight seconds after the start.
    await wait(page, 8000);
    await tap(page, 'a');
    const [body] = t.platform.http.bodies('update_quiz_result');
    // Entries are compared so that the order of the keys counts. "11" and 11 are different here,
    // which proves that the values are not converted.
    expect(Object.entries(body)).toEqual([
      ['action', 'update_quiz_result'], ['payload', 'pay-456'], ['workshop_id', 11], ['workshop_session', 'PRE'],
      ['questionset_id', '3'], ['topic_id', '5'], ['subtopic_id', '6'], ['question_id', '77'],
      ['start_dttm', START], ['end_dttm', '2027-03-01 10:00:08'], ['seconds', 8], ['option_clicked', 'a'], ['correct_answer', 'c'],
      ['is_correct', '0'], ['is_wrong', '1'], ['is_timeout', '0'], ['multiplier', 2], ['weight', '1'], ['timer', 30],
    ]);
    expect(option(page, 'a').classList.contains('qoptions-selected')).toBe(true);
    // The result page opens 500 ms after the reply, checked at 499 ms and again one millisecond
    // later.
    await wait(page, 499);
    expect(nav()).toEqual([]);
    await wait(page, 1);
    expect(nav()).toEqual([['quiz-wrong-popup-page', { workshop_details: record, question }]]);
  });

  // The comparison ignores case and surrounding blanks: "C" matches c and " d " matches d. An
  // empty correct answer makes a tap wrong. "time-out" is no letter but tells the test to let the
  // time run out, which sends an empty option and neither right nor wrong.
  it.each([
    ['c', 'c', 'c', '1', '0', '0', 'quiz-correct-popup-page'],
    ['c', 'b', 'b', '0', '1', '0', 'quiz-wrong-popup-page'],
    ['C', 'c', 'c', '1', '0', '0', 'quiz-correct-popup-page'],
    [' d ', 'd', 'd', '1', '0', '0', 'quiz-correct-popup-page'],
    ['', 'a', 'a', '0', '1', '0', 'quiz-wrong-popup-page'],
    ['c', 'time-out', '', '0', '0', '1', 'quiz-timeout-popup-page'],
  ])('correct_answer %j, %s: option_clicked %j, verdict %s %s %s, %s', async (correct, tapped, clicked, isCorrect, isWrong, isTimeout, next) => {
    t.platform.http.on('update_quiz_result', { success: 1, message: 'Saved' });
    const page = await open(quizQuestion({ correct_answer: correct }));
    // 30 seconds is the question's full timer, so the page sends the time-out without any tap.
    if (tapped === 'time-out') await wait(page, 30_000);
    else await tap(page, tapped);
    await settle();
    // A list with a single body also proves that just one answer was sent. A tap without waiting
    // gives seconds 0 and an end equal to the start.
    expect(t.platform.http.bodies('update_quiz_result')).toEqual([expect.objectContaining({
      option_clicked: clicked, is_correct: isCorrect, is_wrong: isWrong, is_timeout: isTimeout,
      seconds: tapped === 'time-out' ? 30 : 0, end_dttm: tapped === 'time-out' ? '2027-03-01 10:00:30' : START,
    })]);
    await wait(page, 500);
    expect(nav().map(([tag]) => tag)).toEqual([next]);
  });

  // Zero, an empty value, a missing value and a word all mean no time limit. The free-text rows
  // keep their timer of 20, which shows that question_timer alone decides for that form.
  it.each([
    ['timer 0', quizQuestion({ timer: 0 })],
    ['timer "0"', quizQuestion({ timer: '0' })],
    ['an empty timer', quizQuestion({ timer: '' })],
    ['no timer', quizQuestion({ timer: undefined })],
    ['a timer that is no number', quizQuestion({ timer: 'soon' })],
    ['free text with question_timer 0', feedbackQuestion('text', { question_timer: 0 })],
    ['free text with an empty question_timer', feedbackQuestion('text', { question_timer: '' })],
  ])('%s is untimed: no bar, no time-out, seconds 0 and the start time as end', async (_case, question) => {
    t.platform.http.on('update_quiz_result', { success: 1 }).on('update_feedback_result', { success: 1 });
    const page = await open(question);
    expect(bar(page)).toBeUndefined();
    // One minute is longer than the longest timer in the test data, so a countdown running out of
    // sight would have sent its time-out by now.
    await wait(page, 60_000);
    expect(t.platform.http.requests.filter((r) => /update_/.test(r.url))).toEqual([]);
    if (question.is_wq_fq === 'WORKSHOP_QUESTION') {
      await tap(page, 'b');
    } else {
      typeInto(page.querySelector('ion-textarea')!, 'Clear and useful');
      await press(page, '.submit-answer');
    }
    const [body] = t.platform.http.requests.filter((r) => /update_/.test(r.url)).map((r) => r.json!);
    // The minute spent on the question is not reported: without a timer the seconds stay 0 and the
    // end repeats the start.
    expect([body.seconds, body.end_dttm]).toEqual([0, START]);
  });

  // The offsets are what getTimezoneOffset returns, minutes behind UTC, hence -330 for a zone five
  // and a half hours ahead.
  it.each([['Asia/Kolkata', -330], ['America/Los_Angeles', 480], ['Pacific/Chatham', -825]])('in the zone %s the end time is the same, at +05:30', async (zone, offset) => {
    process.env.TZ = zone;
    // Makes sure the zone change took effect; otherwise the three cases would run in one zone and
    // prove nothing.
    expect(new Date('2027-03-01T12:00:00Z').getTimezoneOffset()).toBe(offset);
    t.platform.http.on('update_quiz_result', { success: 1 });
    // A start with its own offset is converted: 23:59:55 at +02:00 is 21:59:55 UTC and 03:29:55
    // the next day at +05:30, and 7 seconds later it is 03:30:02.
    const page = await open(quizQuestion({ server_date_time: '2027-03-01T23:59:55+02:00' }));
    await wait(page, 7000);
    await tap(page, 'c');
    // A start without an offset counts as +05:30 already, so 2 seconds turn 23:59:55 into 23:59:57
    // with no shift.
    await open(quizQuestion({ server_date_time: '2027-03-01 23:59:55' }));
    await wait(page, 2000);
    // The first page is still in the document, so the second one is addressed by its position.
    await tap(document.querySelectorAll<QuizPage>('quiz-page')[1], 'c');
    expect(t.platform.http.bodies('update_quiz_result').map((b) => [b.start_dttm, b.seconds, b.end_dttm])).toEqual([
      ['2027-03-01T23:59:55+02:00', 7, '2027-03-02 03:30:02'],
      ['2027-03-01 23:59:55', 2, '2027-03-01 23:59:57'],
    ]);
  });

  it('an unreadable start time gives the moment of sending as end, never an invalid date', async () => {
    t.platform.http.on('update_quiz_result', { success: 1 });
    // 04:30:00 UTC is 10:00:00 at +05:30, and the 3 seconds waited below give the expected end of
    // 10:00:03.
    vi.setSystemTime(new Date('2027-03-01T04:30:00Z'));
    const page = await open(quizQuestion({ server_date_time: 'yesterday' }));
    await wait(page, 3000);
    await tap(page, 'a');
    // The unreadable start goes back unchanged; only the end falls back to the clock.
    expect(t.platform.http.bodies('update_quiz_result')[0]).toMatchObject({ start_dttm: 'yesterday', seconds: 3, end_dttm: '2027-03-01 10:00:03' });
  });

  it('one answer at a time: taps before the indicator shows or while the request runs send nothing; after a failure a tap sends anew', async () => {
    const reply = deferred();
    let calls = 0;
    // The first answer hangs until the test releases it, and later ones succeed at once.
    t.platform.http.on('update_quiz_result', () => (++calls === 1 ? reply.promise : { success: 1 }));
    const page = await open(quizQuestion());
    await wait(page, 5000);
    // Two clicks without a pause between them, so the second arrives before the page could draw or
    // show its indicator. The tap on D follows while the request is running.
    option(page, 'a').click();
    option(page, 'b').click();
    await settle();
    await tap(page, 'd');
    expect(t.platform.http.bodies('update_quiz_result').map((b) => b.option_clicked)).toEqual(['a']);
    reply.resolve({ success: 0, message: 'Could not save' });
    await settle();
    await wait(page, 500);
    expect(t.platform.screens.toastTexts).toEqual(['Could not save']);
    expect(nav()).toEqual([]);
    await wait(page, 10_000);
    // Ten more seconds passed without effect: the countdown stopped at the first answer, 5 seconds
    // in, and a failure does not start it again.
    expect(bar(page)).toBe('25 Seconds');
    expect(option(page, 'a').classList.contains('qoptions-selected')).toBe(true);
    await tap(page, 'c');
    // The retry takes the newly tapped option with its own verdict but keeps the 5 seconds of the
    // first answer.
    expect(t.platform.http.bodies('update_quiz_result').map((b) => [b.option_clicked, b.is_correct, b.seconds])).toEqual([['a', '0', 5], ['c', '1', 5]]);
    await wait(page, 500);
    expect(nav().map(([tag]) => tag)).toEqual(['quiz-correct-popup-page']);
  });

  // The timer is the string "3", which counts like the number.
  it('once the time has run out, a retry after a failure sends the time-out again, whatever is tapped', async () => {
    let calls = 0;
    t.platform.http.on('update_quiz_result', () => (++calls === 1 ? { success: 0, message: 'Try again' } : { success: 1 }));
    const page = await open(quizQuestion({ timer: '3' }));
    await wait(page, 3000);
    await wait(page, 500);
    expect(t.platform.screens.toastTexts).toEqual(['Try again']);
    // C would be the correct answer, yet the tap only repeats the time-out. Otherwise a failed
    // request would give the user extra time.
    await tap(page, 'c');
    const [first, retry] = t.platform.http.bodies('update_quiz_result');
    // The whole body must match, including the end time, although the retry is sent later.
    expect(retry).toEqual(first);
    expect(first).toMatchObject({ option_clicked: '', is_timeout: '1', is_correct: '0', seconds: 3 });
    await wait(page, 500);
    expect(nav().map(([tag]) => tag)).toEqual(['quiz-timeout-popup-page']);
  });

  // Covers the three replies that can arrive after leaving: one that would draw a question, one
  // that would navigate and one that would show a toast.
  it.each([
    ['the question', 'fetch_questions', { success: 0, message: 'Late' }],
    ['an answer', 'update_quiz_result', { success: 1, message: 'Saved' }],
    ['a refused answer', 'update_quiz_result', { success: 0, message: 'Late' }],
  ])('a page that has left ignores a late reply to %s and its countdown', async (_case, action, late) => {
    const reply = deferred();
    // For the question itself the first request is held back; in the other rows the page opens
    // normally with a short timer and the answer is held back.
    const page = await open(action === 'fetch_questions' ? () => reply.promise : quizQuestion({ timer: 5 }));
    if (action !== 'fetch_questions') {
      t.platform.http.on(action, () => reply.promise);
      await tap(page, 'a');
    }
    expect(t.platform.http.sent(action)).toHaveLength(1);
    // The page has to be gone before the reply is released, as that order is what the test is
    // about.
    page.remove();
    await settle();
    reply.resolve(late);
    await settle();
    // Twice the 5 second timer, so a countdown that outlived the page would have sent a time-out.
    await vi.advanceTimersByTimeAsync(10_000);
    const answers = t.platform.http.requests.filter((r) => /update_/.test(r.url));
    // One answer is expected where the test tapped itself, and none where the page never got its
    // question.
    expect([t.platform.screens.toastTexts, nav(), answers.length]).toEqual([[], [], action === 'fetch_questions' ? 0 : 1]);
  });

  it('the close icon during a countdown: home 100 ms later, nothing sent, countdown and banner stopped', async () => {
    t.platform.http.on('workshop_advertisement', { success: 1, data: [{ advt_id: '5', advt_banner: 'http://127.0.0.1/ad.png', advt_url: 'https://example.test/ad', seconds: 2 }] });
    // The timer of 3 seconds and the banner's 2 seconds would both come due within the wait below
    // if they were still running.
    const page = await open(quizQuestion({ timer: 3 }));
    expect(t.platform.http.bodies('workshop_advertisement')).toEqual([{ action: 'workshop_advertisement', payload: 'pay-456', workshop_id: '11' }]);
    expect(page.querySelector('.advt-footer img')?.getAttribute('src')).toBe('http://127.0.0.1/ad.png');
    await press(page, '.close-quiz');
    await wait(page, 100);
    expect(nav()).toEqual([['dashboard-tabs-page', { tabIndex: 0 }]]);
    // The leave event and the removal are done by hand, in the order in which the page would see
    // them.
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.remove();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.platform.http.requests.filter((r) => !/fetch_questions|workshop_advertisement/.test(r.url))).toEqual([]);
    // Goes further than the missing requests: no timer of any kind may be left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a banner tap reports the view and opens only a web address, in the system browser', async () => {
    // The first address is a script and the second a web address. Both views are reported, but
    // just the second is opened.
    const ads = [
      { advt_id: '5', advt_banner: 'http://127.0.0.1/ad.png', advt_url: 'javascript:alert(1)', seconds: 2 },
      { advt_id: '6', advt_banner: 'http://127.0.0.1/ad2.png', advt_url: 'https://example.test/ad', seconds: 2 },
    ];
    t.platform.http.on('workshop_advertisement', { success: 1, data: ads }).on('advertisement_status_update', { success: 1 });
    // Untimed, so a time-out cannot come between the two taps.
    const page = await open(quizQuestion({ timer: 0 }));
    await press(page, '.advt-footer');
    // The banner's own 2 seconds bring up the second advertisement for the next tap.
    await wait(page, 2000);
    await press(page, '.advt-footer');
    expect(t.platform.http.bodies('advertisement_status_update').map((b) => [b.advt_id, b.module_type])).toEqual([['5', 'C'], ['6', 'C']]);
    expect(t.platform.browser.opened).toEqual(['https://example.test/ad']);
  });

  // The first row is not recognised at all: its number stays 0/10 and its end brings a toast and
  // no request. The second is a feedback question without a known form: it cannot be answered, but
  // its time-out is sent and leads on, so the session does not get stuck.
  it.each([
    ['a question of neither kind', { is_wq_fq: 'SURVEY' }, '0/10', ['Unable to identify question type'], [], []],
    ['a feedback question of another form', { is_wq_fq: 'FEEDBACK_QUESTION', question_type: '2' }, '5/10', [], ['1'], ['quiz-timeout-popup-page']],
  ])('%s %j: number %s, no answer section; at the end of its time toasts %j, time-outs %j, then %j', async (_case, kind, series, toasts, timeOuts, next) => {
    t.platform.http.on('update_feedback_result', { success: 1 });
    const page = await open(quizQuestion({ ...kind, timer: 2 }));
    expect(page.querySelectorAll('.qoption, .submit-answer, ion-textarea')).toHaveLength(0);
    expect(page.querySelector('.question-title')!.textContent).toBe('Which exit do you use?');
    expect(page.querySelector('.quiz-series')!.textContent).toBe(series);
    await wait(page, 2000);
    // 600 ms is the delay before the page that follows a feedback time-out.
    await wait(page, 600);
    expect(t.platform.screens.toastTexts).toEqual(toasts);
    expect(t.platform.http.bodies('update_feedback_result').map((b) => b.is_timeout)).toEqual(timeOuts);
    expect(t.platform.http.sent('update_quiz_result')).toEqual([]);
    expect(nav().map(([tag]) => tag)).toEqual(next);
  });

  it('a request that cannot be sent ends as a refused one: its error as a toast, then the close icon, or a new answer', async () => {
    const error = new Error('Request could not be built');
    // The call itself rejects, which differs from a server that answers with a failure; the page
    // must treat both alike.
    const post = vi.spyOn(t.services.velmorantAPI, 'http_post').mockRejectedValueOnce(error);
    t.platform.http.on('fetch_questions', quizQuestion()).on('update_quiz_result', { success: 1 });
    await t.seedUser();
    // The open helper cannot be used here, because it waits for a request to reach the fake server
    // and this one never does. The wait below watches the call instead.
    let page = await t.mount<QuizPage>('quiz-page', { workshop_details: workshop() });
    await settleUntil(() => post.mock.calls.length > 0);
    await wait(page, 500);
    expect(t.platform.screens.toastTexts).toEqual(['Request could not be built']);
    expect([page.querySelector('.quiz-question'), page.querySelector('.close-quiz') !== null]).toEqual([null, true]);
    // Removes the failed page so that the next one is alone in the document.
    page.remove();

    page = await open(quizQuestion());
    post.mockRejectedValueOnce(error);
    await tap(page, 'a');
    await wait(page, 500);
    expect(t.platform.screens.toastTexts).toEqual(['Request could not be built', 'Request could not be built']);
    await tap(page, 'c');
    // Just C is listed, since the answer A failed before it reached the server; the failure had
    // also released the page for a new tap.
    expect(t.platform.http.bodies('update_quiz_result').map((b) => b.option_clicked)).toEqual(['c']);
    await wait(page, 500);
    expect(nav().map(([tag]) => tag)).toEqual(['quiz-correct-popup-page']);
  });

  describe('feedback', () => {
    const sent = () => t.platform.http.bodies('update_feedback_result');
    // Writes the twelve option and weight fields as one line, so "c:1/3" means C chosen with
    // weight 3 and "a:/" means both empty. A key missing from the body would show as "undefined"
    // and not pass for an empty one.
    const fields = (body: Record<string, unknown>) =>
      ['a', 'b', 'c', 'd', 'e', 'f'].map((l) => `${l}:${String(body[`option_${l}`])}/${String(body[`weight_${l}`])}`).join(' ');

    it('sends every key of the body in order, a free-text question counting its question_timer', async () => {
      t.platform.http.on('update_feedback_result', { success: 1 });
      const question = feedbackQuestion('text');
      // Takes an optional field away to show that it is then absent from the body, while the
      // option and weight keys are still sent as empty strings.
      delete question.text_weightage;
      const page = await open(question, workshop({ id: '11', workshop_session: 'PRE' }));
      // 40 is question_timer, not the timer of 20 that the same question carries; the body below
      // reports 40 as its timer too.
      expect(bar(page)).toBe('40 Seconds');
      await wait(page, 12_000);
      typeInto(page.querySelector('ion-textarea')!, 'Very useful session');
      await press(page, '.submit-answer');
      expect(Object.entries(sent()[0])).toEqual([
        ['action', 'update_feedback_result'], ['payload', 'pay-456'], ['workshop_id', '11'], ['workshop_session', 'PRE'],
        ['feedbackset_id', '8'], ['feedback_type_id', 2], ['feedback_subtype_id', '3'], ['feedback_id', '91'],
        ['start_dttm', START], ['end_dttm', '2027-03-01 10:00:12'], ['seconds', 12],
        ...['a', 'b', 'c', 'd', 'e', 'f'].flatMap((l) => [[`option_${l}`, ''], [`weight_${l}`, '']]),
        ['is_timeout', '0'], ['timer', 40], ['multiplier', '1'], ['question_type', '1'], ['min_length', '10'], ['max_length', 200],
        ['question_timer', 40], ['feedback_answer', 'Very useful session'],
      ]);
    });

    // The cases list their actions as data, and the test runs them one after another on the opened
    // page.
    type Step = (page: QuizPage) => Promise<void>;
    const tick = (letter: string): Step => (page) => tap(page, letter);
    const submit: Step = (page) => press(page, '.submit-answer');
    const typing = (value: string): Step => async (page) => typeInto(page.querySelector('ion-textarea')!, value);
    // The timer of a choice question; a free-text question would need 40 seconds.
    const timeOut: Step = (page) => wait(page, 20_000);

    // A single choice gives the tapped option 1 with its weight and the others an empty option
    // with weight 0. In a multiple choice an untouched option is blank on both sides, while one
    // that was ticked and unticked stays as 0/0. A time-out keeps the ticks made so far. The last
    // number is the delay before the next page in milliseconds.
    it.each<[string, 'single' | 'multiple' | 'text', Step[], string, string, string, number]>([
      ['single choice, tap on C', 'single', [tick('c')], 'a:/0 b:/0 c:1/3 d:/0 e:/0 f:/0', '', 'feedback-popup-page', 600],
      ['multiple choice, tick A, tick C, untick A', 'multiple', [tick('a'), tick('c'), tick('a'), submit], 'a:0/0 b:/ c:1/3 d:/ e:/ f:/', '0', 'feedback-popup-page', 500],
      ['multiple choice, time-out with B ticked', 'multiple', [tick('b'), timeOut], 'a:/ b:1/4 c:/ d:/ e:/ f:/', '1', 'quiz-timeout-popup-page', 600],
      ['single choice, time-out', 'single', [timeOut], 'a:/ b:/ c:/ d:/ e:/ f:/', '1', 'quiz-timeout-popup-page', 600],
      ['free text', 'text', [typing('Clear enough'), submit], 'a:/ b:/ c:/ d:/ e:/ f:/', '0', 'feedback-popup-page', 500],
    ])('%s: %s, is_timeout %j, %s', async (_case, form, steps, options, isTimeout, next, navMs) => {
      t.platform.http.on('update_feedback_result', { success: 1 });
      const page = await open(feedbackQuestion(form));
      // Awaited one at a time, because a later step depends on what the earlier one has drawn.
      for (const step of steps) await step(page);
      await settle();
      const [body] = sent();
      expect([fields(body), body.is_timeout]).toEqual([options, isTimeout]);
      await wait(page, navMs - 1);
      expect(nav()).toEqual([]);
      await wait(page, 1);
      expect(nav().map(([tag]) => tag)).toEqual([next]);
    });

    // The first list of steps runs before the time is up and the second after the failed time-out.
    // What the second list changes must not reach the server.
    it.each<[string, 'single' | 'multiple' | 'text', Step[], Step[]]>([
      ['single choice, a tap', 'single', [], [tick('c')]],
      ['multiple choice, a tick and a submit', 'multiple', [tick('b')], [tick('d'), submit]],
      ['free text, more typing and a submit', 'text', [typing('Abc')], [typing('Abcdefghijkl'), submit]],
    ])('%s after a failed time-out sends the time-out again as it stood', async (_case, form, before, retry) => {
      let calls = 0;
      t.platform.http.on('update_feedback_result', () => (++calls === 1 ? { success: 0, message: 'Try again' } : { success: 1 }));
      const page = await open(feedbackQuestion(form));
      for (const step of before) await step(page);
      // Long enough for both timers, 20 seconds for the choices and 40 for free text.
      await wait(page, 40_000);
      await wait(page, 500);
      expect(t.platform.screens.toastTexts).toEqual(['Try again']);
      for (const step of retry) await step(page);
      const [first, again] = sent();
      // The late tick on D and the longer text are missing from the second body, as it repeats the
      // first one in full.
      expect(again).toEqual(first);
      expect(first).toMatchObject({ is_timeout: '1', seconds: form === 'text' ? 40 : 20 });
      await wait(page, 600);
      expect(nav().map(([tag]) => tag)).toEqual(['quiz-timeout-popup-page']);
    });

    // "Abc" is shorter than the minimum of 10. With no time left to correct it, the text is sent
    // as it is.
    it('free text timing out sends what was typed, without the length checks', async () => {
      t.platform.http.on('update_feedback_result', { success: 1 });
      const page = await open(feedbackQuestion('text'));
      typeInto(page.querySelector('ion-textarea')!, 'Abc');
      await wait(page, 40_000);
      expect(sent().map((b) => [b.feedback_answer, b.is_timeout, b.seconds])).toEqual([['Abc', '1', 40]]);
    });

    // An option that was ticked and unticked keeps a 0 in its field, so the check has to look for
    // a chosen option and not merely for a filled field.
    it.each([
      ['nothing ticked', [] as string[]],
      ['A ticked and unticked again', ['a', 'a']],
    ])('multiple choice with %s: the toast, nothing sent, the countdown runs on', async (_case, ticks) => {
      const page = await open(feedbackQuestion('multiple'));
      for (const letter of ticks) await tap(page, letter);
      await press(page, '.submit-answer');
      expect(t.platform.screens.toastTexts).toEqual(['Please choose atleast one option from give above.']);
      expect(sent()).toEqual([]);
      await wait(page, 1000);
      // 19 of 20 seconds: a submit that was turned down does not stop the countdown, in contrast
      // to an answer that was sent.
      expect(bar(page)).toBe('19 Seconds');
    });

    // With several answers allowed a tap merely marks the option; sending waits for the submit
    // button.
    it('a multiple-choice tick sends nothing and leaves the countdown running', async () => {
      const page = await open(feedbackQuestion('multiple'));
      await tap(page, 'b');
      expect(option(page, 'b').getAttribute('aria-pressed')).toBe('true');
      await wait(page, 1000);
      expect([sent(), bar(page)]).toEqual([[], '19 Seconds']);
    });

    // Characters outside the permitted set are dropped one by one and the blanks around them stay,
    // so "Café naïve ß" becomes "Caf nave " with its last blank. Fifty letters are cut to the
    // limit of 40, which leaves 0 on the counter.
    it.each([
      ['letters, digits, blanks and the fourteen marks stay', 'Ok 42\n\t_.-@!#$%*[]()?', 'Ok 42\n\t_.-@!#$%*[]()?'],
      ['commas, apostrophes, quotes, colons, semicolons and slashes go', 'It\'s "fine", a:b; c/d\\e', 'Its fine ab cde'],
      ['letters outside A to Z go', 'Café naïve ß', 'Caf nave '],
      ['a paste over the greatest length is cut to it', 'x'.repeat(50), 'x'.repeat(40)],
    ])('the free-text box: %s, in the box, the body and the counter', async (_case, typed, kept) => {
      t.platform.http.on('update_feedback_result', { success: 1 });
      // A minimum of 0 keeps the length check out of the way of the short samples.
      const page = await open(feedbackQuestion('text', { max_length: '40', min_length: 0 }));
      const box = page.querySelector<HTMLElement & { value: string }>('ion-textarea')!;
      typeInto(box, typed);
      await page.updateComplete;
      // The box itself has to be corrected, so that the user sees the same text that is sent.
      expect(box.value).toBe(kept);
      // The counter uses the cleaned text: the 15 characters of "Its fine ab cde" leave 25 of 40.
      expect(page.querySelector('.text-left')!.textContent).toBe(`Characters ${40 - kept.length} left`);
      await press(page, '.submit-answer');
      expect(sent()[0].feedback_answer).toBe(kept);
    });

    // The limit is inclusive: 9 characters are turned down and 10 pass. The turned-down submit
    // does not block the page, so the second one goes out.
    it('the length checks: 9 characters gives the minimum toast and sends nothing; 10 are sent', async () => {
      t.platform.http.on('update_feedback_result', { success: 1 });
      const page = await open(feedbackQuestion('text', { min_length: 10, max_length: '200' }));
      expect(page.querySelector('.free-text-limit')!.textContent).toBe('(Maximum 200 characters allowed.)');
      expect(page.querySelector('.text-left')!.textContent).toBe('Characters 200 left');
      typeInto(page.querySelector('ion-textarea')!, '123456789');
      await press(page, '.submit-answer');
      expect([t.platform.screens.toastTexts, sent()]).toEqual([['Minimum 10 characters allowed.'], []]);
      typeInto(page.querySelector('ion-textarea')!, '1234567890');
      await press(page, '.submit-answer');
      expect(sent().map((b) => b.feedback_answer)).toEqual(['1234567890']);
    });

    // Zero, a negative number and an empty value all mean no limit. The maxlength attribute must
    // then be missing altogether, because a 0 there would forbid any input.
    it.each([[0], ['0'], [-5], ['']])('a free-text question without a limit (max_length %j) names no maximum and counts nothing down', async (max_length) => {
      t.platform.http.on('update_feedback_result', { success: 1 });
      const page = await open(feedbackQuestion('text', { max_length, min_length: 0 }));
      typeInto(page.querySelector('ion-textarea')!, 'No limit here');
      await page.updateComplete;
      expect(page.querySelector('.free-text')!.textContent).not.toMatch(/Maximum|Characters|left/);
      expect(page.querySelector('ion-textarea')!.hasAttribute('maxlength')).toBe(false);
      await press(page, '.submit-answer');
      expect(sent().map((b) => b.feedback_answer)).toEqual(['No limit here']);
    });

    // The minute of waiting shows that the counter does not depend on a running countdown. "Twelve
    // chars" has 12 characters and leaves 8 of 20.
    it('an untimed free-text question: the counter always follows the length', async () => {
      const page = await open(feedbackQuestion('text', { question_timer: '0', max_length: 20 }));
      await wait(page, 60_000);
      typeInto(page.querySelector('ion-textarea')!, 'Twelve chars');
      await page.updateComplete;
      expect(page.querySelector('.text-left')!.textContent).toBe('Characters 8 left');
    });

    it('after a failed single choice the options stay as they were and a new tap sends the whole body again', async () => {
      let calls = 0;
      t.platform.http.on('update_feedback_result', () => (++calls === 1 ? { success: 0, message: 'Not saved' } : { success: 1 }));
      const page = await open(feedbackQuestion('single'));
      await tap(page, 'a');
      await wait(page, 500);
      expect(t.platform.screens.toastTexts).toEqual(['Not saved']);
      expect(option(page, 'a').classList.contains('qoptions-selected')).toBe(true);
      await tap(page, 'e');
      // The second body is built afresh: A goes back to an empty option with weight 0, and E
      // carries its own weight of 1.
      expect(sent().map(fields)).toEqual(['a:1/5 b:/0 c:/0 d:/0 e:/0 f:/0', 'a:/0 b:/0 c:/0 d:/0 e:1/1 f:/0']);
    });

    it('shows the options with text only and never a hint picture', async () => {
      const page = await open(feedbackQuestion('single'));
      // Option F is empty in the test data and is left out, so five of the six letters remain.
      expect([...page.querySelectorAll('.qoption')].map((o) => o.getAttribute('data-letter'))).toEqual(['a', 'b', 'c', 'd', 'e']);
      // The test data does carry a valid hint picture, so its absence comes from the question's
      // kind and not from a missing address.
      expect(page.querySelector('.hint-image')).toBeNull();
      expect(page.querySelector('.quiz-series')!.textContent).toBe('7/10');
    });
  });
});
