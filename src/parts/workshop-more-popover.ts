import { html } from 'lit';
import { definePage, PrynPage } from '../framework/page';
import { appLife } from '../framework/page-life';
import type { WorkshopRecord } from '../areas/workshop/workshop-record';

export const MORE_POPOVER_TAG = 'workshop-more-popover';
export const DETAILS_DELAY_MS = 100;

/** The card's "more" popover: one entry that opens the workshop's details. */
export class WorkshopMorePopover extends PrynPage {
  static dialogName = 'More';

  workshop_details: WorkshopRecord = {};

  protected override startRoutine(): void {}

  /** Closes the popover first; the details page follows a moment later, after the popover has gone (so on the app's life). */
  close(): void {
    void this.modal?.dismiss();
    const record = this.workshop_details;
    appLife.timeout(() => void this.go(this.rootNav, 'push', 'workshop-details-page', { workshop_details: record }), DETAILS_DELAY_MS);
  }

  override render() {
    return html`<ion-list lines="none" class="more-popover">
      <ion-item button detail="false" class="read-more" @click=${() => this.close()}><ion-label>Read More</ion-label></ion-item>
    </ion-list>`;
  }
}

definePage(MORE_POPOVER_TAG, WorkshopMorePopover);
