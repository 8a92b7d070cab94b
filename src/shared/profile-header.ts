import { html, nothing } from 'lit';

export interface ProfileHeaderOptions {
  title: string;
  /** The picture's address, used unchanged (no placeholder for an empty one). */
  picture: string;
  fullname: string;
  company_name: string;
  openMenu: () => void;
  /** The refresh button, on the pages that reload their list. */
  refreshPage?: () => void;
  /** The picture in a round avatar frame (the user's own photo) rather than as a logo. */
  avatar?: boolean;
}

/** The tab pages' header: title bar with the menu toggle and refresh, and whose dashboard this is. */
export function ProfileHeader(o: ProfileHeaderOptions) {
  return html`<ion-header class="profile-header">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="menu-button" aria-label="Menu" @click=${o.openMenu}><ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon></ion-button>
      </ion-buttons>
      <ion-title>${o.title}</ion-title>
      ${o.refreshPage
        ? html`<ion-buttons slot="end"><ion-button class="refresh-button" aria-label="Refresh" @click=${o.refreshPage}><ion-icon slot="icon-only" name="refresh" aria-hidden="true"></ion-icon></ion-button></ion-buttons>`
        : nothing}
    </ion-toolbar>
    <div class="profile-strip">
      ${o.avatar
        ? html`<ion-avatar class="profile-picture"><img src=${o.picture} alt="" /></ion-avatar>`
        : html`<img class="profile-picture company-logo" src=${o.picture} alt="" />`}
      <div class="profile-names">
        <div class="profile-fullname">${o.fullname}</div>
        <div class="profile-company">${o.company_name}</div>
      </div>
    </div>
  </ion-header>`;
}
