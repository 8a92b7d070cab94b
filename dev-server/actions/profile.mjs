// @ts-check
// The profile and app information: profile update, change of password, the legal texts, and the pages the About page links to.
import { outsidePages } from '../outside-pages.mjs';
/**
 * Prefix of the keys under which uploaded pictures are looked up in store.media; a user's photo
 * holds the same prefixed path.
 */
const UPLOADS = '/standin-media/uploads/';

const refuse = (/** @type {string} */ message) => ({ success: 0, message });
/**
 * Turns missing or null fields into an empty string, so the checks below can compare and trim any
 * body value without throwing.
 */
const text = (/** @type {unknown} */ value) => (value === undefined || value === null ? '' : String(value));

/** Real-looking legal texts; each carries a script and an event attribute that the app must not run. */
/**
 * @param {string} name
 * @param {string} origin
 */
function legalText(name, origin) {
  // The closing part shared by both texts. The link carries the full origin, because the app shows
  // this HTML inside a page of its own, where a relative link would resolve elsewhere.
  const common = `<p>Questions about this text? Write to us from the app or visit <a href="${origin}/standin-pages/prynapp">our web site</a>.</p>`
    + `<script>window.__legalScriptRan = true;</script>`;
  // Any other name falls through to the terms, so the caller has to reject unknown names first.
  if (name === 'privacy_policy') {
    return `<h2>Privacy Policy</h2><p>Last updated: 1 April 2020.</p>`
      + `<h3>What we collect</h3><ul><li>Your name, e-mail address and mobile number.</li><li>Your answers to workshop questions.</li><li>The answer videos you record and upload.</li></ul>`
      + `<h3>How we use it</h3><p onclick="window.__legalClicked = true">We use your data only to run the workshops and assessments of your employer.</p>`
      + `<ol><li>Your employer sees your results.</li><li>We never sell your data.</li></ol>${common}`;
  }
  return `<h2>Terms and Conditions</h2><p>Last updated: 1 April 2020.</p>`
    + `<h3>Using the app</h3><ul><li>Keep your password to yourself.</li><li>Answer the questions yourself.</li></ul>`
    + `<h3>Your account</h3><p onclick="window.__legalClicked = true">Your employer may close your account when you leave the company.</p>`
    + `<ol><li>We may change these terms.</li><li>The app shows the terms in force.</li></ol>${common}`;
}

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  update_profile(body, { store }) {
    // This action sends the session token as `token`, not as `token_no`; it must match together
    // with the payload.
    const user = store.userBySession(text(body.token), text(body.payload));
    if (!user) return refuse('Invalid token');
    // Finds the first blank field in this order, so a request without a last name and an email is
    // told about the lastname only. Spaces alone count as blank.
    const missing = ['firstname', 'lastname', 'mobile', 'email'].find((key) => text(body[key]).trim() === '');
    if (missing) return refuse(`The ${missing} is required`);
    // The number is tested as sent, without trimming: ten digits with a space in front are
    // refused.
    if (!/^[0-9]{10}$/.test(text(body.mobile))) return refuse('The mobile number must be 10 digits');
    const email = text(body.email).trim();
    // Addresses are compared without regard to case. The user's own record is skipped, so saving
    // the profile with an unchanged email works.
    if (store.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) return refuse('This email address is already registered');
    const picture = UPLOADS + text(body.avatar_file_name);
    // Changes the stored user in place, which is why the next sign-in shows the new values. The
    // photo is replaced only when a file name was sent and that upload exists; otherwise the old
    // picture stays and the update still succeeds.
    Object.assign(user, {
      first_name: text(body.firstname), last_name: text(body.lastname), mobile: text(body.mobile), email,
      ...(body.avatar_file_name && store.media.has(picture) ? { photo: picture } : {}),
    });
    return { success: 1, message: 'Profile updated successfully' };
  },

  reset_password(body, { store }) {
    // The payload alone identifies the user here; no session token is read.
    const user = store.userByPayload(text(body.payload));
    if (!user) return refuse('Invalid token');
    if (text(body.currentpwd) !== user.password) return refuse('The current password is wrong');
    if (text(body.newpwd) === '') return refuse('The new password is required');
    if (text(body.newpwd) !== text(body.confirmpwd)) return refuse('The new password and its confirmation differ');
    // Reached only after the current password, a non-empty new one and its confirmation have
    // passed, so a refused request leaves the old password working.
    user.password = text(body.newpwd);
    return { success: 1, message: 'Your password has been changed' };
  },

  pryn_agreement(body, ctx) {
    if (!ctx.store.userByPayload(text(body.payload))) return refuse('Invalid token');
    const name = text(body.terms_name);
    if (name !== 'privacy_policy' && name !== 'terms_conditions') return refuse('No such text');
    // The HTML itself travels in `message`; `url` points to the contact page that the routes below
    // serve.
    return { success: 1, message: legalText(name, ctx.origin), url: `${ctx.origin}/standin-pages/contact` };
  },
};

/** @type {Record<string, [string, string]>} */
const PAGES = {
  '/standin-pages/prynapp': ['Prynapp', 'The stand-in of the maker\'s web site.'],
  '/standin-pages/contact': ['Contact us', 'The stand-in of the contact page named by the legal texts.'],
  '/store/android': ['Prynapp on Google Play', 'The stand-in of the app\'s store page for Android.'],
  '/store/ios': ['Prynapp on the App Store', 'The stand-in of the app\'s store page for iOS.'],
  '/store/windows': ['Prynapp in the Microsoft Store', 'The stand-in of the app\'s store page for Windows.'],
};

/** @type {import('../types').Route[]} */
export const routes = [outsidePages(PAGES)];
