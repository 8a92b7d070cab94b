import { appLife } from './page-life';
import type { AppServices } from './services';

/**
 * Signs out and makes the sign-in page the only page. The answers not yet
 * uploaded stay: the same user signs in next. A failed sign-out still leads
 * there; the next sign-in replaces the stored user.
 */
export async function signOutToLogin(services: AppServices): Promise<void> {
  // The sign-out is the user's page change: the page changes still pending end with it.
  const signedOut = services.database.logout().catch(() => undefined);
  await services.platform.screens.root.setRoot('login-page', undefined, { from: SIGN_OUT, byUser: true, after: signedOut }).catch(() => false);
}

const SIGN_OUT = {};

/**
 * `signOutToLogin` after the delay; resolves once it is done. This is the app's work, not a page's: it
 * outlives the page that asked for it, so leaving that page meanwhile does not
 * keep the user signed in.
 */
export async function signOutToLoginAfter(services: AppServices, ms: number): Promise<void> {
  await appLife.delay(ms);
  await signOutToLogin(services);
}
