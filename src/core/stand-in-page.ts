import { html, nothing } from 'lit';
import { PrynPage } from './page';

/** A page that a later piece of work will build; it only shows its name. */
export class StandInPage extends PrynPage {
  static pageName = '';
  protected override startRoutine(): void {}

  /** What a modal stand-in hands back when closed. */
  protected closeResult(): unknown {
    return undefined;
  }

  override render() {
    const name = (this.constructor as typeof StandInPage).pageName;
    const close = this.modal
      ? html`<ion-button class="close" aria-label="Close" @click=${() => void this.modal?.dismiss(this.closeResult())}><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon></ion-button>`
      : nothing;
    return html`${this.renderHeader('', close, { menuButton: !this.modal })}
      <ion-content class="ion-padding"><h2 class="stand-in">${name}</h2></ion-content>`;
  }
}
