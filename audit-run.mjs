/*
 * Walks a phone-sized, touch-enabled Chromium page through the running app: past the intro,
 * through sign-in, then to the profile, password, about and legal pages. The steps share one page
 * and must stay in this order, because each starts from the screen the one before it left open.
 * Nothing is asserted; the results are the numbered screenshots, the printed page stacks and the
 * errors gathered on the way. A click that never finds its element rejects and ends the run before
 * the errors are printed.
 */
import { chromium } from '@playwright/test';
const B = 'http://127.0.0.1:8211';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
const errors = [];
// The source URL is added because a failed resource load is often reported without naming the
// resource.
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text() + ' ' + m.location().url); });
page.on('pageerror', (e) => errors.push('pageerror ' + e.message));
const shot = (n) => page.screenshot({ path: `/tmp/audit-shots/${n}.png` });
/**
 * Lists the root navigation's children in DOM order. Pages kept mounted but hidden get "(h)", so a
 * covered page still shows in the printed stack.
 */
const top = () => page.evaluate(() => [...document.querySelectorAll('ion-nav#root-nav > *')].map((e) => e.tagName + (e.classList.contains('ion-page-hidden') ? '(h)' : '')));
const wait = (ms) => page.waitForTimeout(ms);
async function fill(tag, values) {
  for (const [name, value] of Object.entries(values)) {
    const input = page.locator(`${tag} ion-input[name="${name}"] input`);
    await input.click(); await wait(400); await input.fill(value);
  }
}
await page.goto(B + '/');
await wait(1500);
await page.getByText('Skip to Launch App').click();
await wait(1200);
console.log(await top());
await shot('01-after-skip');
const signIn = page.getByText(/sign in/i).first();
await signIn.click(); await wait(1200);
console.log(await top());
await fill('login-page', { email: 'demo@prynapp.test', password: 'prynapp1' });
await page.locator('login-page').getByText('SIGN IN').click();
await wait(4000);
console.log(await top());
const menu = () => page.evaluate(() => document.querySelector('ion-menu').open());
await menu(); await wait(800);
await shot('02-menu');
await page.locator('ion-menu .menu-header').click(); await wait(1500);
await shot('03-profile');
// back button on the profile (root): browser back
await page.goBack().catch(() => {}); await wait(600);
await shot('04-profile-back');
console.log('after back', await top());
await menu(); await wait(800);
await page.locator('ion-menu').getByText('Change Password').click(); await wait(1500);
await shot('05-password');
await page.locator('reset-password-page').getByText('CHANGE PASSWORD', { exact: true }).click(); await wait(500);
await shot('06-password-empty');
await menu(); await wait(800);
await page.locator('ion-menu').getByText('More').click(); await wait(1500);
await shot('07-about');
await page.locator('about-page').getByText('Terms of Use', { exact: true }).click(); await wait(2000);
await shot('08-terms');
// A page screenshot covers just the viewport, so the end of the text is brought into view before
// the next shot.
await page.locator('terms-conditions-page .legal-text').evaluate((e) => e.scrollIntoView({ block: 'end' }));
await wait(300);
await shot('09-terms-end');
console.log('terms html', (await page.locator('terms-conditions-page .legal-text').innerHTML()).slice(0, 1500));
// browser back from terms should pop back to About
await page.goBack().catch(() => {}); await wait(1000);
console.log('after back from terms', await top());
await shot('10-after-back-terms');
await page.locator('about-page').getByText('Privacy Policy', { exact: true }).click(); await wait(2000);
await shot('11-privacy');
await browser.close();
console.log(errors);
