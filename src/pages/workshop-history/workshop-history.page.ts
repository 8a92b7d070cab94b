/*
 * Lists the user's completed workshops as cards, each with its scores and, where the record allows
 * it, a button telling how the user took part. The loadList hook sends the form through fetchList,
 * whose callback stores the new list in workshopCompleted; as that is reactive state, the cards
 * are drawn again. For each card participation decides on the button, whose tap opens the matching
 * status alert. The graph and the popover are left to inherited methods.
 */
import type { ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import { definePage } from '../../framework/page';
import { workshopCard, type CardButton } from '../../parts/workshop-card';
import { participation, type WorkshopRecord } from '../../areas/workshop/workshop-record';
import { statusAlert, WorkshopTabPage } from '../../page-bases/workshop-tab-page';

/** The workshop segment's History tab: finished sessions, their graphs and how the user took part. */
export class WorkshopHistoryPage extends WorkshopTabPage {
  static override chrome = { ...WorkshopTabPage.chrome, tag: true };
  static override properties = { workshopCompleted: { state: true } };

  /**
   * Declared without an initialiser, because a class field could hide Lit's accessor and stop
   * redraws; the constructor gives the first value.
   */
  declare workshopCompleted: WorkshopRecord[];
  workshops_completed_form: ServerRequest = { action: 'workshops_completed', payload: '' };

  protected override reloadEvent = EventName.REFRESH_HISTORY_TAB;

  constructor() {
    super();
    this.workshopCompleted = [];
  }

  protected override get sessionForms(): ServerRequest[] {
    // Hands out the same object that workshops_completed sends, so a payload filled in through
    // this list reaches the request.
    return [this.workshops_completed_form];
  }

  protected override loadList(): void {
    this.workshops_completed();
  }

  workshops_completed(): void {
    this.fetchList(this.workshops_completed_form, (list) => (this.workshopCompleted = list));
  }

  alert_quiz_notparticipate(name: unknown): void {
    statusAlert('notParticipate', name);
  }

  alert_quiz_incomplete(name: unknown): void {
    statusAlert('incomplete', name);
  }

  /**
   * Returns undefined when participation cannot be told, and the card then has no status button.
   */
  private button(record: WorkshopRecord): CardButton | undefined {
    const name = record.workshop_name;
    switch (participation(record)) {
      case 'not-joined': return { text: ' NOT PARTICIPATE ', color: 'button-orange', tap: () => this.alert_quiz_notparticipate(name) };
      case 'unfinished': return { text: ' INCOMPLETE ', color: 'button-blue', tap: () => this.alert_quiz_incomplete(name) };
      case 'finished': return { text: ' COMPLETE ', color: 'button-green', tap: () => this.alert_quiz_completed(name) };
      case 'none': return undefined;
    }
  }

  protected override renderCards() {
    return this.workshopCompleted.map((record) => workshopCard(record, {
      badge: 'COMPLETED', startLabel: 'START', endLabel: 'END', showEnd: true,
      figures: [[record.score_correct, 'CORRECT'], [record.score_wrong, 'WRONG'], [record.score_preference, 'PREFERENCE']],
      viewReports: () => this.graph_topic_subtopic_wise(record),
      more: (event) => this.presentPopover(event, record),
      button: this.button(record),
    }));
  }
}

definePage('workshop-history-page', WorkshopHistoryPage);
