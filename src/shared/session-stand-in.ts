import { html } from 'lit';
import { text } from '../core/loose';
import { StandInPage } from '../core/stand-in-page';
import type { WorkshopRecord } from './workshop-record';

/** A quiz page still to be built: its name and the workshop it was opened for. */
export class SessionStandInPage extends StandInPage {
  workshop_details: WorkshopRecord = {};

  override render() {
    return html`<ion-content class="ion-padding">
      <h2 class="stand-in">${(this.constructor as typeof StandInPage).pageName}</h2>
      <p class="workshop-name">${text(this.workshop_details?.workshop_name)}</p>
    </ion-content>`;
  }
}
