/*
 * Ties each page tag to a lazy import of its module, and derives both the runtime lookup and the
 * compile-time tag types from the same two lists. A loader made by pageLoader takes a tag, finds
 * its entry in byTag, imports the module unless the element is already defined, then waits for the
 * definition. prefetchPages walks the same map and hands the missing tags to the loader it is
 * given. The state they share is the browser's custom element registry: a defined element counts
 * as loaded, so no separate list of loaded pages is kept.
 */
import { tagOf } from '../framework/page-names';

/** Every page the app can show, in registry order; each is loaded when first needed. */
export interface PageEntry {
  /**
   * Must equal the name under which the page's module exports its class; otherwise PageClassOf
   * gives never for the page's tag.
   */
  name: string;
  segment: string;
  priority: 'low';
  defaultHistory: string[];
  load: () => Promise<unknown>;
}

/**
 * The fields written by hand for each page; priority and defaultHistory are the same for all and
 * are added when PageRegistry is built.
 */
type EntrySource = Pick<PageEntry, 'name' | 'segment' | 'load'>;

/**
 * The order here is also the order of prefetching, apart from the network page. "as const" keeps
 * each name and segment as a literal type, which the tag types below are computed from, while
 * "satisfies" checks the shape without widening them; declared as EntrySource[], every segment
 * would be just string and the tags would be lost.
 */
const ENTRIES = [
  { name: 'AccountsPage', segment: 'accounts', load: () => import('../pages/accounts/accounts.page') },
  { name: 'AssessmentDemoCompletedPage', segment: 'assessment-demo-completed', load: () => import('../pages/assessment-demo-completed/assessment-demo-completed.page') },
  { name: 'AssessmentDemoInstructionPage', segment: 'assessment-demo-instruction', load: () => import('../pages/assessment-demo-instruction/assessment-demo-instruction.page') },
  { name: 'AssessmentDetailsPage', segment: 'assessment-details', load: () => import('../pages/assessment-details/assessment-details.page') },
  { name: 'AssessmentInstructionPage', segment: 'assessment-instruction', load: () => import('../pages/assessment-instruction/assessment-instruction.page') },
  { name: 'AssessmentPendingMessagePopupPage', segment: 'assessment-pending-message-popup', load: () => import('../pages/assessment-pending-message-popup/assessment-pending-message-popup.page') },
  { name: 'AssessmentPreviewMessagePopupPage', segment: 'assessment-preview-message-popup', load: () => import('../pages/assessment-preview-message-popup/assessment-preview-message-popup.page') },
  { name: 'AssessmentSuccessPage', segment: 'assessment-success', load: () => import('../pages/assessment-success/assessment-success.page') },
  { name: 'TabsContentPage', segment: 'dashboard-tabs', load: () => import('../pages/dashboard-tabs/dashboard-tabs.page') },
  { name: 'FeedbackPopupPage', segment: 'feedback-popup', load: () => import('../pages/feedback-popup/feedback-popup.page') },
  { name: 'ForgotPage', segment: 'forgot', load: () => import('../pages/forgot/forgot.page') },
  { name: 'IntroPage', segment: 'intro', load: () => import('../pages/intro/intro.page') },
  { name: 'NetworkPage', segment: 'network', load: () => import('../pages/network/network.page') },
  { name: 'OtpPage', segment: 'otp', load: () => import('../pages/otp/otp.page') },
  { name: 'PrivacyPolicyPage', segment: 'privacy-policy', load: () => import('../pages/privacy-policy/privacy-policy.page') },
  { name: 'QuizCorrectPopupPage', segment: 'quiz-correct-popup', load: () => import('../pages/quiz-correct-popup/quiz-correct-popup.page') },
  { name: 'QuizOverPopupPage', segment: 'quiz-over-popup', load: () => import('../pages/quiz-over-popup/quiz-over-popup.page') },
  { name: 'QuizTimeoutPopupPage', segment: 'quiz-timeout-popup', load: () => import('../pages/quiz-timeout-popup/quiz-timeout-popup.page') },
  { name: 'QuizWrongPopupPage', segment: 'quiz-wrong-popup', load: () => import('../pages/quiz-wrong-popup/quiz-wrong-popup.page') },
  { name: 'TermsConditionsPage', segment: 'terms-conditions', load: () => import('../pages/terms-conditions/terms-conditions.page') },
  { name: 'VerificationPage', segment: 'verification', load: () => import('../pages/verification/verification.page') },
  { name: 'VideoPreviewPage', segment: 'video-preview', load: () => import('../pages/video-preview/video-preview.page') },
  { name: 'WorkshopDetailsPage', segment: 'workshop-details', load: () => import('../pages/workshop-details/workshop-details.page') },
  { name: 'WorkshopOtcPage', segment: 'workshop-otc', load: () => import('../pages/workshop-otc/workshop-otc.page') },
  { name: 'AboutPage', segment: 'about', load: () => import('../pages/about/about.page') },
  { name: 'AssessmentDemoPreviewPage', segment: 'assessment-demo-preview', load: () => import('../pages/assessment-demo-preview/assessment-demo-preview.page') },
  { name: 'AssessmentOtpPage', segment: 'assessment-otp', load: () => import('../pages/assessment-otp/assessment-otp.page') },
  { name: 'ConfirmationPage', segment: 'confirmation', load: () => import('../pages/confirmation/confirmation.page') },
  { name: 'DashboardPage', segment: 'dashboard', load: () => import('../pages/dashboard/dashboard.page') },
  { name: 'GraphTopicSubtopicIPage', segment: 'graph-topic-subtopic-i', load: () => import('../pages/graph-topic-subtopic-i/graph-topic-subtopic-i.page') },
  { name: 'GraphTopicSubtopicPage', segment: 'graph-topic-subtopic', load: () => import('../pages/graph-topic-subtopic/graph-topic-subtopic.page') },
  { name: 'InformationFormPage', segment: 'information-form', load: () => import('../pages/information-form/information-form.page') },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page') },
  { name: 'ProfilePage', segment: 'profile', load: () => import('../pages/profile/profile.page') },
  { name: 'ResetPasswordPage', segment: 'reset-password', load: () => import('../pages/reset-password/reset-password.page') },
  { name: 'WorkshopHistoryPage', segment: 'workshop-history', load: () => import('../pages/workshop-history/workshop-history.page') },
  { name: 'WorkshopReportsPage', segment: 'workshop-reports', load: () => import('../pages/workshop-reports/workshop-reports.page') },
  { name: 'AssessmentCompletedPage', segment: 'assessment-completed', load: () => import('../pages/assessment-completed/assessment-completed.page') },
  { name: 'RegistrationPage', segment: 'registration', load: () => import('../pages/registration/registration.page') },
  { name: 'WorkshopLivePage', segment: 'workshop-live', load: () => import('../pages/workshop-live/workshop-live.page') },
  { name: 'AssessmentDemoQuizPage', segment: 'assessment-demo-quiz', load: () => import('../pages/assessment-demo-quiz/assessment-demo-quiz.page') },
  { name: 'AssessmentDemoRecordingPopupPage', segment: 'assessment-demo-recording-popup', load: () => import('../pages/assessment-demo-recording-popup/assessment-demo-recording-popup.page') },
  { name: 'AssessmentListPage', segment: 'assessment-list', load: () => import('../pages/assessment-list/assessment-list.page') },
  { name: 'AssessmentRecordingPopupPage', segment: 'assessment-recording-popup', load: () => import('../pages/assessment-recording-popup/assessment-recording-popup.page') },
  { name: 'AssessmentRecordingPage', segment: 'assessment-recording', load: () => import('../pages/assessment-recording/assessment-recording.page') },
  { name: 'AssessmentQuizPage', segment: 'assessment-quiz', load: () => import('../pages/assessment-quiz/assessment-quiz.page') },
  { name: 'QuizPage', segment: 'quiz', load: () => import('../pages/quiz/quiz.page') },
  { name: 'AssessmentPreviewPage', segment: 'assessment-preview', load: () => import('../pages/assessment-preview/assessment-preview.page') },
] as const satisfies readonly EntrySource[];

/**
 * Each entry is copied into a new object with its own defaultHistory array, so pages do not share
 * one history, and replacing a field here does not reach the entries that byTag holds.
 */
export const PageRegistry: PageEntry[] = ENTRIES.map((e) => ({ ...e, priority: 'low', defaultHistory: [] }));

/** Built with the app, shown by the home tabs, not registered. */
const UNREGISTERED = [
  { name: 'AssessmentHistoryPage', segment: 'assessment-history', load: () => import('../pages/assessment-history/assessment-history.page') },
] as const satisfies readonly EntrySource[];

/**
 * A union of the literal entry types from both lists, so the assessment history gets a typed tag
 * too although PageRegistry lacks it.
 */
type Entry = (typeof ENTRIES)[number] | (typeof UNREGISTERED)[number];
/** The class an entry names, from its module. */
type PageClassOf<E extends Entry> = Awaited<ReturnType<E['load']>> extends infer M ? (E['name'] extends keyof M ? M[E['name']] : never) : never;

/**
 * Merges into the interface the framework module declares, so that code typed by PageTagMap knows
 * these pages without the framework importing them.
 */
declare module '../framework/page-names' {
  /** Every page of the registry, by its tag. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an interface, so that it merges with the framework's
  interface PageTagMap extends RegisteredPages {}
}
/**
 * Makes one key per entry: the segment 'login' gives 'login-page', typed as the LoginPage class
 * its module exports. The suffix is written out here because a type cannot call tagOf; the two
 * must agree, and the compiler does not check that they do.
 */
type RegisteredPages = { [E in Entry as `${E['segment']}-page`]: PageClassOf<E> };

/**
 * Keeps the order of the lists, the assessment history last. Two entries with the same segment
 * would leave just the later one reachable, with no error.
 */
const byTag = new Map<string, EntrySource>([...ENTRIES, ...UNREGISTERED].map((e) => [tagOf(e.segment), e]));

export const PAGE_UNREACHABLE = 'Check your internet connection and try again.';

/**
 * A loader of page modules: it loads a page's module and waits until its element is defined. A module
 * that cannot be fetched (offline in the browser) calls `unreachable` before the failure goes on.
 */
export function pageLoader(unreachable: () => void = () => undefined, importModule = (entry: EntrySource) => entry.load()): (tag: string) => Promise<void> {
  return async (tag) => {
    const entry = byTag.get(tag);
    // Thrown ahead of the try block, so a wrong tag rejects without calling unreachable: it is no
    // connection problem.
    if (!entry) throw new Error(`Unknown page ${tag}`);
    // A page already defined needs no import and so opens offline as well. Two calls for the same
    // missing page may both pass this check; the module still runs once, since JavaScript shares
    // one module between its imports.
    if (!customElements.get(tag)) {
      try {
        await importModule(entry);
      } catch (error) {
        // Called once per failed call and before the rethrow, so the user can be told by the time
        // the caller sees the rejection. The error goes on unchanged; swallowing it would leave
        // the caller waiting below for an element that never comes.
        unreachable();
        throw error;
      }
    }
    // Resolves at once when the tag is already defined. There is no time limit: a module that
    // loads but does not define this exact tag leaves the promise pending for good.
    await customElements.whenDefined(tag);
  };
}

/**
 * Without arguments nothing is told on a failed import; the caller learns of it from the rejection
 * alone.
 */
export const loadPage = pageLoader();

/** Whether the element of every page is defined (all page modules fetched). */
export const allPagesDefined = (): boolean => [...byTag.keys()].every((tag) => customElements.get(tag) !== undefined);

/**
 * Fetches the module of every page not loaded yet, one at a time, each once the browser is idle, so
 * a connection lost later strands nobody; stops at the first that cannot be fetched. The offline
 * screen comes first: it is the one shown once nothing can be fetched.
 */
export async function prefetchPages(load: (tag: string) => Promise<void>, idle: () => Promise<void>): Promise<void> {
  // A Set keeps the first place of a repeated value, so the network page leads and its later turn
  // from byTag is dropped.
  for (const tag of new Set(['network-page', ...byTag.keys()])) {
    // Asked anew at each turn, so a page the user opened during an earlier fetch is skipped
    // without an idle wait.
    if (customElements.get(tag)) continue;
    await idle();
    // A failed load ends the walk quietly: the promise still resolves, so the caller cannot tell a
    // full run from a stopped one by it. Pages defined by then stay defined, and another call
    // starts from the first one missing. The idle wait stands outside the try, so its failure does
    // reject.
    try {
      await load(tag);
    } catch {
      return;
    }
  }
}
