import { html, nothing, type TemplateResult } from 'lit';

export interface HeaderOptions {
  title: string | TemplateResult;
  end?: TemplateResult | typeof nothing;
  /** Shown with `onBack`. */
  backArrow: boolean;
  onBack: () => void;
  /** No menu button without it. */
  onMenu?: () => void;
}

/** The page header: the back arrow where shown, the menu button, the title and the end buttons. */
export function pageHeader(options: HeaderOptions): TemplateResult {
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          ${options.backArrow
            ? html`<ion-button class="back-arrow" aria-label="Back" @click=${options.onBack}><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon></ion-button>`
            : nothing}
          ${options.onMenu
            ? html`<ion-button class="menu-button" aria-label="Menu" @click=${options.onMenu}><ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon></ion-button>`
            : nothing}
        </ion-buttons>
        <ion-title><span class="title-text">${options.title}</span></ion-title>
        <ion-buttons slot="end">${options.end ?? nothing}</ion-buttons>
      </ion-toolbar>
    </ion-header>`;
}
