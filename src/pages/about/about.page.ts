/*
 * Shows a list of tappable rows built from one array, then a fixed version row and the banner
 * object inherited from the base class. A tap runs the function stored in its row, which hands
 * over to a method of the page. Two of these push a legal page after a delay; the other two go
 * through the platform object, for the rating prompt and the browser. Rejections from those
 * platform calls are dropped, so the user sees no error from here.
 */
import { html } from 'lit';
import { definePage } from '../../framework/page';
import { settings } from '../../data/settings';
import { MenuFooterPage } from '../../page-bases/menu-footer-page';
import { isSettingAddress } from '../../parts/outside-link';
import '../../page-bases/menu-pages.css';

const LEGAL_PUSH_MS = 500;

interface AboutRow {
  icon: string;
  title: string;
  subtitle: string;
  tap(): void;
}

export class AboutPage extends MenuFooterPage {
  static override chrome = { tag: true, openIndicator: { closeAfterMs: 100 }, backButton: true };

  /**
   * The arrow functions keep the page as this, although render calls them as row.tap(). The
   * methods are looked up at the moment of the tap.
   */
  readonly rows: AboutRow[] = [
    { icon: 'star-outline', title: 'Rate us in the App Store', subtitle: 'If you love our app, Please take a moment to rate it in the App Store', tap: () => this.AppRating() },
    { icon: 'document-text-outline', title: 'Terms of Use', subtitle: 'Visit our site for more details', tap: () => this.openTermsConditions() },
    { icon: 'shield-checkmark-outline', title: 'Privacy Policy', subtitle: 'Visit our site for more details', tap: () => this.openPrivacyPolicy() },
    { icon: 'globe-outline', title: 'Visit our site', subtitle: settings.webUrlShown, tap: () => this.openWebSite() },
  ];

  AppRating(): void {
    const stores = { ios: settings.storeUrlIos, android: settings.storeUrlAndroid, windows: settings.storeUrlWindows };
    // The catch turns a rejected prompt into nothing; without it the rejection would surface as
    // unhandled, since nobody awaits this call.
    this.platform.rating.prompt(stores).catch(() => undefined);
  }

  openTermsConditions(): void {
    void this.go(this.nav, 'push', 'terms-conditions-page', undefined, LEGAL_PUSH_MS);
  }

  openPrivacyPolicy(): void {
    void this.go(this.nav, 'push', 'privacy-policy-page', undefined, LEGAL_PUSH_MS);
  }

  openWebSite(): void {
    // The browser opens only if the configured address passes isSettingAddress; otherwise the tap
    // has no effect.
    if (isSettingAddress(settings.webUrl)) this.platform.browser.open(settings.webUrl).catch(() => undefined);
  }

  override render() {
    return html`${this.renderHeader('About')}
      <ion-content class="pryn-about">
        <ion-list lines="full">
          ${this.rows.map((row) => html`<ion-item button detail class="about-row" @click=${() => row.tap()}>
            <ion-icon slot="start" name=${row.icon} aria-hidden="true"></ion-icon>
            <ion-label>
              <h2>${row.title}</h2>
              <p>${row.subtitle}</p>
            </ion-label>
          </ion-item>`)}
          <ion-item class="about-version" lines="none">
            <ion-icon slot="start" name="information-circle-outline" aria-hidden="true"></ion-icon>
            <ion-label>
              <h2>Version 1.4.8</h2>
              <p>01.04.2020</p>
            </ion-label>
          </ion-item>
        </ion-list>
      </ion-content>
      ${this.banner.render()}`;
  }
}

definePage('about-page', AboutPage);
