import { html } from 'lit';
import { PrynPage } from './page';

/** A page that a later piece of work will build; it only shows its name. */
export class StandInPage extends PrynPage {
  static pageName = '';
  protected override startRoutine(): void {}
  override render() {
    return html`<ion-content class="ion-padding"><h2 class="stand-in">${(this.constructor as typeof StandInPage).pageName}</h2></ion-content>`;
  }
}
