/*
 * Offers the choice between creating an account and signing in, as the two halves of the footer. A
 * click and a key press on one half lead to the same method, which pushes the matching page on top
 * of this one. The page holds no state of its own.
 */
import { html } from 'lit';
import { definePage, PrynPage } from '../../framework/page';
import '../../page-bases/sign-in.css';
import { onKey } from '../../parts/field';

export class AccountsPage extends PrynPage {
  /**
   * There is no backButton entry here, unlike on the About page; the handler that was in force
   * before stays in force.
   */
  static override chrome = { tag: true };

  /**
   * Deliberately empty: it replaces the routine of the base class, and this page has nothing to do
   * on its start.
   */
  protected override startRoutine(): void {}

  registration(): void {
    void this.go(this.nav, 'push', 'registration-page');
  }

  signin(): void {
    void this.go(this.nav, 'push', 'login-page');
  }

  override render() {
    return html`<ion-content class="ion-padding pryn-signin">
        <div class="pryn-accounts">
          <h1 class="pryn-sr-only">Prynapp</h1>
          <img class="logo" src="assets/images/logo.png" alt="Prynapp" />
          <img class="banner" src="assets/images/banner.png" alt="" />
        </div>
      </ion-content>
      <ion-footer>
        <div class="pryn-footer-halves">
          <div role="button" tabindex="0" @click=${() => this.registration()} @keydown=${onKey(() => this.registration())}>Create Account</div>
          <div role="button" tabindex="0" @click=${() => this.signin()} @keydown=${onKey(() => this.signin())}>Sign In</div>
        </div>
      </ion-footer>`;
  }
}

definePage('accounts-page', AccountsPage);
