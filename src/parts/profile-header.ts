import { html, nothing } from 'lit';
import { pictureSource } from './outside-link';

export interface ProfileHeaderOptions {
  title: string;
  /** The picture's address as stored; an empty one, or one the image check refuses, draws an empty picture. */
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
  const picture = pictureSource(o.picture);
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
        ? html`<ion-avatar class="profile-picture"><img src=${picture} alt="" /></ion-avatar>`
        : html`<img class="profile-picture company-logo" src=${picture} alt="" />`}
      <div class="profile-names">
        <div class="profile-fullname">${o.fullname}</div>
        <div class="profile-company">${o.company_name}</div>
      </div>
    </div>
  </ion-header>`;
}
