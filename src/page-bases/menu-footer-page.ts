import type { UserRecord } from '../data/local-database';
import { PrynPage } from '../framework/page';
import { signOutToLogin } from '../framework/sign-out';
import { AdvertisementBanner } from '../parts/advertisement-banner';

const NO_USER_TO_LOGIN_MS = 100;

/**
 * A page of the side menu with the advertisement footer: the footer runs from
 * the stored user's session; without a stored user the app signs out to the
 * sign-in page.
 */
export class MenuFooterPage extends PrynPage {
  readonly banner = new AdvertisementBanner(this, { advanceOnLeave: true });

  protected override viewWillLeave(): void {
    this.banner.leave();
  }

  protected override viewWillEnter(): void {
    this.banner.resume();
  }

  protected override onUserRow(row: UserRecord): void {
    this.banner.setPayload(row.payload);
    void this.banner.advt_common();
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length === 0) this.later(() => void signOutToLogin(this.services), NO_USER_TO_LOGIN_MS);
  }
}
