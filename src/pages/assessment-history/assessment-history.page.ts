/*
 * Lists the user's past assessments as cards without an action button. Creation and activation
 * both call fetch_assessment_history, which sends `assessment_form` through loadList and replaces
 * `assessments` from the reply; assigning that reactive field redraws the cards. After a refused
 * or failed reply the earlier cards stay.
 */
import type { ServerRequest } from '../../data/api-client';
import { definePage } from '../../framework/page';
import { assessmentCard } from '../../parts/assessment-card';
import { AssessmentTabPage } from '../../page-bases/assessment-tab-page';
import { records } from '../../data/loose';

/** The assessment segment's History tab: the user's past assessments, read only. */
export class AssessmentHistoryPage extends AssessmentTabPage {
  static override chrome = { tag: 'ASSESSMENT_HISTORY', statusBar: 'hide' as const, menuSwipe: true, backArrow: 'hidden' as const, backButton: true };
  static override properties = { assessments: { state: true } };

  /**
   * Declared without a value and filled in the constructor, because a field initializer could hide
   * the accessor Lit creates for it, and assignments would then no longer redraw.
   */
  declare assessments: Record<string, unknown>[];
  assessment_form: ServerRequest = { action: 'video_assessment_history_list_ftp', token_no: '', payload: '' };
  openedModals = false;

  constructor() {
    super();
    this.assessments = [];
  }

  /** Loads at creation and at every activation, so the first showing loads twice. */
  protected override startRoutine(): void {
    void this.fetch_assessment_history();
  }

  protected override viewWillEnter(): void {
    void this.fetch_assessment_history();
  }

  fetch_assessment_history(): Promise<void> {
    return this.loadList('later', (reply) => {
      this.assessments = records(reply.data);
    });
  }

  read_more(details: unknown): void {
    // The page itself is passed as the holder of `openedModals`, which keeps a second tap from
    // opening another modal.
    this.openOnce(this, 'assessment-details-page', { assessment_details: details });
  }

  override render() {
    return this.renderTab('VIDEO ASSESSMENT - HISTORY', ['assessment-list', 'assessment-history'],
      this.assessments.map((entry) => assessmentCard(entry, { readDetails: () => this.read_more(entry.read_more) })));
  }
}

definePage('assessment-history-page', AssessmentHistoryPage);
