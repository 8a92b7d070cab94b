/*
 * Leads a signed-in demo user through the Live, History and Reports tabs and the pages opened from
 * their cards. Cards are found by workshop name within one tab's page, and the tests then follow
 * the buttons, forms, alerts and links from there. Data sent to the server is read back from the
 * recorded requests, and links that leave the app are caught as new pages of the browser context.
 * For the information form, the look of the fields is measured in the browser by fieldLooks and
 * compared with what expectedLooks builds from a list of invalid labels.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, test } from './fixtures';

/**
 * Ionic keeps visited tabs in the document, and a workshop such as Data Privacy is listed in both
 * Live and History, so lookups are confined to one tab's page.
 */
const live = (page: Page) => page.locator('dashboard-tabs-page workshop-live-page');
/**
 * The inner locator is matched inside each card, although it is built from the page. A string in
 * hasText matches any part of the text regardless of case, so one workshop's name must not be
 * contained in another's.
 */
const card = (root: Locator, name: string) => root.locator('.workshop-card').filter({ has: root.page().locator('.workshop-name', { hasText: name }) });
/**
 * Reads the cards as they stand at that moment, without waiting, so a caller first waits for the
 * expected number. A card without a button gives an empty string.
 */
const buttonTexts = (root: Locator) => root.locator('.workshop-card').evaluateAll((cards) =>
  cards.map((c) => [c.querySelector('.workshop-name')?.textContent, c.querySelector('.card-button')?.textContent?.trim() ?? '']));

/**
 * Computed styles report colours in rgb() form, so these three must be written that way to compare
 * equal. They have to follow the app's theme if it changes.
 */
const FIELD_BORDER = 'rgb(123, 132, 141)';
const DANGER = 'rgb(198, 40, 40)';
const TEXT = 'rgb(31, 41, 51)';

/**
 * One field's look in a form that compares with toEqual. The ionic flag is simply true for
 * pickers, which are not ion-input elements, and labelPx is rounded to whole pixels.
 */
interface FieldLook { label: string; ionic: boolean; border: string; labelColour: string; labelPx: number; labelWhole: boolean }

/** Each field of the form as drawn: Ionic's own classes there, outline colour, label colour, size and whether it shows whole. */
function fieldLooks(form: Locator): Promise<FieldLook[]> {
  // Runs in the page and measures once without waiting, so the tests poll it until the styles have
  // settled.
  return form.locator('.pryn-field').evaluateAll((fields) => fields.map((field): FieldLook => {
    const input = field.querySelector('ion-input');
    // Text inputs get their outline from a part that Ionic renders inside ion-input; the dropdown,
    // date and time fields have no ion-input and carry the border on their own picker element.
    const outline = input ? input.querySelector('.input-outline-start')! : field.querySelector('.pryn-picker')!;
    const label = field.querySelector<HTMLElement>('.field-label')!;
    // The bounding box includes Ionic's scaling and offsetWidth does not, so their ratio is the
    // scale. A 16 px label drawn at three quarters of its width gives 16 × 0.75 = 12. The star of
    // required fields is removed, so the labels compare as plain names.
    return {
      label: label.textContent!.replace('*', '').trim(),
      ionic: input ? ['hydrated', 'input-fill-outline', 'input-label-placement-stacked'].every((c) => input.classList.contains(c)) : true,
      border: outline ? getComputedStyle(outline).borderTopColor : 'none',
      labelColour: getComputedStyle(label).color,
      // The size as drawn: Ionic scales the label of its outlined input down.
      labelPx: Math.round(parseFloat(getComputedStyle(label).fontSize) * (label.getBoundingClientRect().width / label.offsetWidth)),
      labelWhole: label.scrollWidth <= label.clientWidth,
    };
  }));
}

/** All fields outlined, their labels whole at 12 px; the invalid ones in the danger colour. */
function expectedLooks(invalid: string[]): FieldLook[] {
  // Must follow the order of the fields in the form, because the two lists are compared position
  // by position.
  const labels = ['First Name', 'Employee Code', 'Years of Experience', 'Mobile Number', 'Office Phone', 'Work E-mail', 'Department', 'Date of Joining', 'Preferred Slot'];
  return labels.map((label) => {
    // A name in the invalid list that matches no label here is silently ignored, so spellings have
    // to agree exactly.
    const wrong = invalid.includes(label);
    return { label, ionic: true, border: wrong ? DANGER : FIELD_BORDER, labelColour: wrong ? DANGER : TEXT, labelPx: 12, labelWhole: true };
  });
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('dashboard-tabs-page ion-tab-button', { hasText: label }).click();
}

test.describe('workshops', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
  });

  test('the Live tab shows each session with the button of its state', async ({ page }) => {
    await expect(live(page).locator('.workshop-card')).toHaveCount(4);
    expect(await buttonTexts(live(page))).toEqual([
      ['Fire Safety Basics', 'PARTICIPATE'], ['Customer Care Essentials', 'PARTICIPATE'], ['Workplace Ethics', 'PLAYING'], ['Data Privacy', 'COMPLETED'],
    ]);
    await expect(live(page).locator('.profile-company')).toHaveText('Demo Company');
    // The row must be absent altogether, not merely empty.
    await expect(card(live(page), 'Customer Care Essentials').locator('.end-row')).toHaveCount(0);
  });

  test('PARTICIPATE with a workshop code goes through the code page and the information form to the quiz', async ({ app, page, standIn }) => {
    await card(live(page), 'Fire Safety Basics').locator('.card-button').click();
    await app.expectPage('workshop-otc-page');
    const otc = page.locator('workshop-otc-page');
    await expect(otc).toContainText('To participate in Fire Safety Basics workshop.');
    await otc.locator('ion-input[name="otp"] input').fill('WS1234');
    await otc.locator('.confirm-code').click();
    await expect(page.locator('ion-toast')).toContainText('Workshop code verified');
    await app.expectPage('information-form-page');

    const form = page.locator('information-form-page');
    const submit = form.locator('ion-button.submit');
    // Without a value this checks only that the attribute is present. The button is checked again
    // after the last picker, when it must have been released.
    await expect(submit).toHaveAttribute('disabled');
    // With the department and the date these make up the six fields that a failed submit marks as
    // invalid in the test further down. Years of Experience and Office Phone stay empty and do not
    // hold the button back.
    for (const [name, value] of [['first_name', 'Dana'], ['employee_code', 'E42'], ['mobile', '9000000000'], ['work_email', 'dana@demo.test']]) {
      await form.locator(`ion-input[name="${name}"] input`).fill(value);
    }
    await form.locator('.picker-value.dropdown').click();
    await page.locator('ion-action-sheet button', { hasText: 'Operations' }).click();
    await expect(form.locator('.picker-value.dropdown')).toHaveText('Operations');
    await form.locator('.picker-value.date').click();
    // Confirmed without choosing a day, so the picker's own value is taken and only its format can
    // be checked. The time below is handled the same way.
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(form.locator('.picker-value.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await form.locator('.picker-value.time').click();
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(form.locator('.picker-value.time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();

    await app.expectPage('quiz-page');
    await expect(page.locator('quiz-page .question-title')).toHaveText('How long should you wash a burn under cool running water?');
    // Read after the quiz page has appeared, by which time the form has been sent.
    const { requests } = await standIn.state();
    const stored = requests.find((r) => r.action === 'update_information_form')!;
    // The values travel in another format than the one on screen: the date as year-month-day and
    // the time on a 24-hour clock, so a slot shown as 9:05 PM has to be sent as 21:05.
    expect(stored.body.form_values).toMatchObject({ first_name: 'Dana', department: 'Operations', joined_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), preferred_slot: expect.stringMatching(/^\d{2}:\d{2}$/) });
  });

  test('the forms answer with their own toasts, not the browser\'s field checks', async ({ app, page }) => {
    await card(live(page), 'Fire Safety Basics').locator('.card-button').click();
    await app.expectPage('workshop-otc-page');
    const otc = page.locator('workshop-otc-page');
    // Pressed with the code still empty. A browser's own required check would hold the submit
    // back, and the app's toast would not appear.
    await otc.locator('.confirm-code').click();
    await expect(page.locator('ion-toast')).toContainText('Workshop OTC Is Required');
    await otc.locator('ion-input[name="otp"] input').fill('WS1234');
    await otc.locator('ion-input[name="otp"] input').press('Enter');
    await app.expectPage('information-form-page');

    const email = page.locator('information-form-page ion-input[name="work_email"] input');
    await email.fill('not-an-address');
    // Submitting with Enter takes effect although the other fields are empty. The text is no
    // e-mail address either, so a browser check on the field could stop the submit before the app
    // sees it.
    await email.press('Enter');
    // The toast names First Name, not the e-mail that was typed. The last toast is taken because
    // the one about the workshop code may still be on screen.
    await expect(page.locator('ion-toast').last()).toContainText('Please Check First Name Is Not Proper');
  });

  test('the information form\'s fields keep their outline and whole label through a failed submit and after', async ({ app, page }) => {
    await card(live(page), 'Fire Safety Basics').locator('.card-button').click();
    await app.expectPage('workshop-otc-page');
    await page.locator('workshop-otc-page ion-input[name="otp"] input').fill('WS1234');
    await page.locator('workshop-otc-page ion-input[name="otp"] input').press('Enter');
    await app.expectPage('information-form-page');
    const form = page.locator('information-form-page');
    const email = form.locator('ion-input[name="work_email"] input');
    await email.fill('x');
    await email.press('Enter');
    await expect(page.locator('ion-toast').last()).toContainText('Please Check First Name Is Not Proper');
    // The labels expected in the danger colour, in form order. Years of Experience, Office Phone
    // and Preferred Slot are also empty but must keep their normal look.
    const invalid = ['First Name', 'Employee Code', 'Mobile Number', 'Work E-mail', 'Department', 'Date of Joining'];
    await expect.poll(() => fieldLooks(form)).toEqual(expectedLooks(invalid));

    await form.locator('ion-input[name="first_name"] input').fill('Dana');
    // Takes the focus out of First Name, so that its outline is not measured in the focused state.
    await form.locator('.form-heading').click();
    // Dropping the first entry expects only First Name to recover; the other five stay marked
    // without another submit.
    await expect.poll(() => fieldLooks(form)).toEqual(expectedLooks(invalid.slice(1)));
  });

  test('"Read More" shows the details with the description made safe, its link opening outside the app', async ({ app, page, context }) => {
    await card(live(page), 'Fire Safety Basics').locator('.more-icon').click();
    await page.locator('ion-popover .read-more').click();
    await app.expectPage('workshop-details-page');
    const details = page.locator('workshop-details-page');
    // Harmless formatting has to survive the filtering; a description reduced to plain text would
    // fail here.
    await expect(details.locator('.short-description b')).toHaveText('before');
    await expect(details.locator('.long-description script')).toHaveCount(0);
    // Checks for the effect of a script as well as for its tag, since code could have run before
    // the element was removed.
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    // The wait begins before the click and is awaited afterwards; begun later, it could miss a
    // page that opens quickly.
    const opened = context.waitForEvent('page');
    await details.locator('.long-description a').click();
    await expect(await opened).toHaveURL(/\/standin-pages\/workshop-guide$/);
    // The link must open beside the app and not replace it, so the details page is still showing.
    await app.expectPage('workshop-details-page');
  });

  test('VIEW REPORTS on a played session draws the chart with the overall accuracy and rank', async ({ app, page }) => {
    await card(live(page), 'Workplace Ethics').locator('.view-reports').click();
    await app.expectPage('graph-topic-subtopic-page');
    const graph = page.locator('graph-topic-subtopic-page');
    // Equals the mean of the three accuracies named below: (80.00 + 55.50 + 62.25) / 3 = 65.92
    // after rounding.
    await expect(graph.locator('.score-board .accuracy')).toHaveText('65.92%');
    await expect(graph.locator('.score-board .rank')).toHaveText('4');
    const canvas = graph.locator('.report-container canvas');
    await expect(canvas).toBeVisible();
    await expect(canvas).toHaveRole('img');
    // A canvas exposes no text of its own, so the figures of the chart are checked through its
    // accessible name.
    await expect(canvas).toHaveAccessibleName(
      'Workshop : Workplace Ethics (Topic + Subtopic wise). Accuracy: Honesty 80.00%, Honesty - Gifts 55.50%, Conflicts of interest 62.25%');
    // The bars are drawn in their colour somewhere on the canvas.
    const barPixels = await canvas.evaluate((el: HTMLCanvasElement) => {
      const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
      let count = 0;
      // Each pixel takes four bytes, hence the step of 4. Only exact matches of the colour count,
      // which leaves out blended edge pixels; a solid patch of 10 by 11 pixels, 110 in all, would
      // already pass the limit below.
      for (let i = 0; i < data.length; i += 4) if (data[i] === 0x47 && data[i + 1] === 0xcf && data[i + 2] === 0xad) count++;
      return count;
    });
    expect(barPixels).toBeGreaterThan(100);
  });

  test('the History tab explains each status in an alert', async ({ page }) => {
    await openTab(page, 'History');
    const history = page.locator('dashboard-tabs-page workshop-history-page');
    await expect(history.locator('.workshop-card')).toHaveCount(3);
    const expected: [string, string, string][] = [
      ['Time Management', 'Workshop - Not Participate', 'You have not participated in Time Management Workshop.'],
      ['First Aid at Work', 'Workshop - Incomplete', 'Workshop is incomplete, First Aid at Work Workshop period is expiered.'],
      ['Data Privacy', 'Workshop - Completed', 'Workshop is completed, Thank you for participating in the workshop Data Privacy.'],
    ];
    for (const [name, header, message] of expected) {
      await card(history, name).locator('.card-button').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(header);
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'Ok' }).click();
      // The alert must be gone before the next round; it would otherwise cover the next card's
      // button, and the text check could meet the old alert.
      await expect(alert).toHaveCount(0);
    }
  });

  test('the Reports tab shows one row per workshop and opens the detail reports outside the app', async ({ page, context }) => {
    await openTab(page, 'Reports');
    const reports = page.locator('dashboard-tabs-page workshop-reports-page .report-card');
    await expect(reports).toHaveCount(2);
    await expect(reports.first()).toContainText('Data Privacy');
    await expect(reports.first().locator('.pre-accuracy')).toHaveText('72.5%');
    // The whole text is compared, so this row must show the bare sign with no number in front of
    // it.
    await expect(reports.nth(1).locator('.post-accuracy')).toHaveText('%');
    const opened = context.waitForEvent('page');
    await reports.first().locator('.online-reports').click();
    await expect(await opened).toHaveURL(/\/rqadmin\/$/);
  });

  test('the advertisement footer rotates, and a tap reports the view and opens its link', async ({ page, context, standIn }) => {
    const banner = live(page).locator('.advt-footer img');
    await expect(banner).toHaveAttribute('src', /advert-learning-week/);
    // Together with the lines around it this follows a full turn, from the first banner to the
    // second and back, each change within its own time limit.
    await expect(banner).toHaveAttribute('src', /advert-quiz-league/, { timeout: 6000 });
    await expect(banner).toHaveAttribute('src', /advert-learning-week/, { timeout: 4000 });
    const opened = context.waitForEvent('page');
    // Tapped just after the first banner has returned, so the opened link and the reported advt_id
    // both have to belong to that one.
    await banner.click();
    await expect(await opened).toHaveURL(/\/standin-pages\/learning-week$/);
    const { requests } = await standIn.state();
    // The whole list is compared, so exactly one report may have been sent: the rotation before
    // the tap must not count as a view.
    expect(requests.filter((r) => r.action === 'advertisement_status_update').map((r) => [r.body.advt_id, r.body.module_type])).toEqual([['31', 'C']]);
  });
});
