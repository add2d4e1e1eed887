/*
 * Plays a newcomer through the sign-up pager, from the email address to the photo, and checks
 * refusals, stepping back, blocked swiping and failures of the server. The progress bar is the
 * main guide: each completed step moves it on by 1/11, and the helpers wait for that value before
 * touching the next step. Two shared helpers fill in the steps up to the final tap, so a test can
 * arrange a fault before sending. Tests start on a reset sandbox without a session, since signing
 * up begins at the landing page.
 */
import { expect, type Page, test } from '@playwright/test';

import { join } from 'node:path';

import {
  addFault,
  confirmBirthdayYearEarlier,
  recordedRequests,
  resetSandbox,
  saveSheet,
  tapWheelRow,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Every step is laid out side by side; the text inputs come in step order.
const emailField = (page: Page) => page.locator('input').nth(0);
const passwordField = (page: Page) => page.locator('input[type="password"]');
/**
 * Index 2, because the password input is counted too and comes before this one.
 */
const usernameField = (page: Page) => page.locator('input').nth(2);
const continueButton = (page: Page) => page.getByTestId('sign-up-continue');
const progress = (page: Page) => page.getByTestId('sign-up-progress');
/**
 * The exact match matters: by default names match as substrings regardless of case, so "Man" would
 * also find "Woman" and "Men" would find "Women".
 */
const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  // The button ignores taps in its first second on screen: tap until one is taken.
  await expect(async () => {
    await page.getByText('Sign up with Email').click();
    await expect(page).toHaveURL(/\/signUp$/, { timeout: 500 });
  }).toPass();
  await expect(page.getByRole('heading', { name: '  SIGN UP' })).toBeVisible();
}

/**
 * Value is the progress expected after the tap, not before it. It is compared as text, so callers
 * write it as a division such as 2 / 11 to get the same digits as the page.
 */
async function next(page: Page, value: number): Promise<void> {
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(value));
}

// A chosen option is filled gold.
const isChosen = (page: Page, name: string) =>
  choice(page, name).evaluate(
    (el) => getComputedStyle(el).backgroundColor === 'rgb(200, 167, 102)',
  );

/**
 * Scroll positions can be fractional, so the offset is rounded before it is compared with 0.
 */
const pagerOffset = (page: Page) =>
  page.getByTestId('sign-up-pager').evaluate((el) => Math.round(el.scrollLeft));

test('the steps run from the address to the income step and back to the landing page', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0.1');
  await expect(continueButton(page)).toBeDisabled();

  // A registered address is refused on continuing: the step stays and the typed text is kept for
  // correction.
  await emailField(page).fill('maya@example.com');
  await continueButton(page).click();
  await expect(page.getByText('This email address is already registered.')).toBeVisible();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0.1');
  await expect(emailField(page)).toHaveValue('maya@example.com');

  // An address ending in "@" brings up the suffix card; tapping a suffix completes "lena.new@"
  // without doubling the "@".
  await emailField(page).fill('lena.new@');
  await page.getByTestId('email-suffix-card').getByText('@gmail.com').click();
  await expect(emailField(page)).toHaveValue('lena.new@gmail.com');
  await next(page, 2 / 11);

  await passwordField(page).fill('secret123');
  await next(page, 3 / 11);

  await choice(page, 'Woman').click();
  await next(page, 4 / 11);

  // "lena.new" equals the part of the address before the "@", so it is refused and the progress
  // stays at 4/11.
  await usernameField(page).fill('lena.new');
  await continueButton(page).click();
  await expect(
    page.getByText('Your username and email address name can not be the same.'),
  ).toBeVisible();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(4 / 11));
  await usernameField(page).fill('lena.dates');
  await next(page, 5 / 11);

  // This step takes several answers: choosing Men must leave Women chosen. The gender step is
  // checked further down for the opposite, one choice only.
  await choice(page, 'Women').click();
  await choice(page, 'Men').click();
  expect([await isChosen(page, 'Women'), await isChosen(page, 'Men')]).toEqual([true, true]);
  await next(page, 6 / 11);
  // All the steps are in the DOM at once, so being in the viewport is what shows that the pager
  // has reached this one.
  await expect(page.getByTestId('income-box')).toBeInViewport();

  // The browser's back steps back like the header's back button.
  await page.goBack();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(5 / 11));
  await expect(page).toHaveURL(/\/signUp$/);
  // Only the opening shows 0.1; a page change to the first step shows 1/11.
  for (const value of [4 / 11, 3 / 11, 2 / 11, 1 / 11]) {
    await page.getByLabel('Back').click();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', String(value));
  }
  // Polled because the pager may still be scrolling when the progress already shows the first
  // step.
  await expect.poll(() => pagerOffset(page)).toBe(0);
  await expect(emailField(page)).toHaveValue('lena.new@gmail.com');
  await expect(passwordField(page)).toHaveValue('secret123');
  expect([await isChosen(page, 'Woman'), await isChosen(page, 'Man')]).toEqual([true, false]);
  await expect(usernameField(page)).toHaveValue('lena.dates');

  await next(page, 2 / 11);
  const checks = await recordedRequests(request, 'v1/check_email');
  // The Gmail address was continued from twice, before and after going back, yet appears once: an
  // address that has passed is not checked again while it is unchanged.
  expect(checks.map((r) => r.query['email'])).toEqual(['maya@example.com', 'lena.new@gmail.com']);

  await page.getByLabel('Back').click();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(1 / 11));
  // On the first step there is nothing to step back to, so the same button leaves sign-up.
  await page.getByLabel('Back').click();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Sign up with Email')).toBeVisible();
});

test('a sideways drag does not change the step', async ({ page }) => {
  await openSignUp(page);
  // With a valid address filled in, the step is ready to be left, so an unfinished answer can't be
  // what holds the pager in place.
  await emailField(page).fill('lena.new@example.com');
  const box = (await page.getByTestId('sign-up-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs leftwards across nearly the whole pager, and a sideways wheel turn follows, so
  // both ways of scrolling are tried.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 10 });
  await page.mouse.up();
  await page.mouse.wheel(400, 0);
  // Still 0.1 and not 1/11, which means that no page change was reported at all, not even one back
  // to the first step.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0.1');
  expect(await pagerOffset(page)).toBe(0);
  await expect(emailField(page)).toHaveValue('lena.new@example.com');
});

const PICTURE = join(__dirname, '..', 'sandbox', 'fixtures', 'pictures', 'alex-1.png');
const ABOUT = 'Weekend hiker, weekday baker, always up for a long talk over coffee.';

/** The steps from the address to the birthday, choosing California and, when offered, a city. */
async function answerUpToHeadline(page: Page, email: string, withCity = true): Promise<void> {
  await openSignUp(page);
  await emailField(page).fill(email);
  await next(page, 2 / 11);
  await passwordField(page).fill('secret123');
  await next(page, 3 / 11);
  await choice(page, 'Woman').click();
  await next(page, 4 / 11);
  await usernameField(page).fill('lena.dates');
  await next(page, 5 / 11);
  await choice(page, 'Men').click();
  await next(page, 6 / 11);

  await page.getByTestId('income-box').click();
  // The next tap counts from the row in the middle, so the wheel must first stand on its opening
  // row.
  await expect(page.getByTestId('income-sheet-wheel')).toHaveAttribute(
    'aria-valuetext',
    'Under $25,000',
  );
  await tapWheelRow(page, 'income-sheet-wheel', 1, '$25,000 - $50,000');
  await saveSheet(page, 'income-sheet');
  await expect(page.getByTestId('income-box')).toHaveText('$25,000 - $50,000');
  await next(page, 7 / 11);

  await page.getByRole('button', { name: 'Country' }).click();
  await expect(page.getByTestId('location-sheet-country-wheel')).toHaveAttribute(
    'aria-valuetext',
    'United States',
  );
  await saveSheet(page, 'location-sheet-country');
  // California is reached over 2 + 2 + 1 rows, with each tap naming the row it should stop at.
  await tapWheelRow(page, 'location-sheet-state-wheel', 2, 'American Samoa');
  await tapWheelRow(page, 'location-sheet-state-wheel', 2, 'Arkansas');
  await tapWheelRow(page, 'location-sheet-state-wheel', 1, 'California');
  await saveSheet(page, 'location-sheet-state');
  // The text belongs to the injected fault code and has nothing to do with cities; the toast
  // simply shows the message for whatever error comes back.
  if (!withCity) await expect(page.getByTestId('toast')).toHaveText('This member does not exist');
  if (withCity) {
    await tapWheelRow(page, 'location-sheet-city-wheel', 1, 'San Francisco');
    await saveSheet(page, 'location-sheet-city');
    await expect(page.getByRole('button', { name: 'City' })).toHaveText(/San Francisco/);
  }
  // Checked in both cases: the state must be kept even when no city could be offered, and the step
  // can then be left.
  await expect(page.getByRole('button', { name: 'State' })).toHaveText(/California/);
  await next(page, 8 / 11);

  await page.getByRole('button', { name: 'My Birthday' }).click();
  // The year comes from the helper, so the expected text follows the wheel instead of a fixed
  // date.
  const year = await confirmBirthdayYearEarlier(page);
  await expect(page.getByRole('button', { name: 'My Birthday' })).toHaveText(
    new RegExp(`${year}$`),
  );
  await next(page, 9 / 11);
  // Fills in the headline as well and ends at 10/11, with the about text as the next thing to
  // answer.
  await page.getByRole('textbox', { name: /choosing a clever headline/ }).fill('Coffee first');
  await next(page, 10 / 11);
}

/**
 * Expects the pager on the about step and stops before the final tap, so that the caller can still
 * add a fault to the upload.
 */
async function answerAboutAndPhoto(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: /Just tell us who you are/ }).fill(ABOUT);
  // The last step is 11/11, which is written as "1".
  await next(page, 1);
  // The about text alone is not enough: the button stays disabled until a photo is picked.
  await expect(continueButton(page)).toBeDisabled();
  await page.getByTestId('avatar-circle').click();
  await expect(
    page.getByText('Lewd, offensive, nude, copyrighted, photos with children', { exact: false }),
  ).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload from Library').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('avatar-placeholder')).toHaveCount(0);
  // The picked picture itself, not the loading picture drawn under it until it has loaded.
  await expect(page.getByTestId('avatar-circle').locator('img[src^="blob:"]')).toBeVisible();
}

test('a newcomer signs up through every step, lands on home and signs in again later', async ({
  page,
  request,
}) => {
  await answerUpToHeadline(page, 'lena.new@example.com');
  await answerAboutAndPhoto(page);
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/home$/);

  const [signUp] = await recordedRequests(request, 'v1/signup');
  expect(signUp.body).toMatchObject({
    'user[email]': 'lena.new@example.com',
    'user[gender]': '1',
    'user[matchGender]': '2',
    'user[income]': '2',
    'user[country]': '236',
    'user[state]': '4137',
    'user[city]': '1902',
    'user[headline]': 'Coffee first',
  });
  // The avatar's id is given out during the run, so only its form is checked: digits, where a
  // sign-up without a photo sends an empty string.
  expect(String((signUp.body as Record<string, unknown>)['user[avatar]'])).toMatch(/^\d+$/);

  await page.getByTestId('home-tab-PROFILE').click();
  const profile = page.getByTestId('home-tab-page-PROFILE');
  // The name was entered as "lena.dates"; the profile shows it with a capital first letter.
  await expect(profile.getByText('Lena.dates', { exact: true })).toBeVisible();
  // The picture now comes from the sandbox's uploads, not from the local blob shown while signing
  // up.
  await expect(profile.locator('img[src*="/pictures/upload-"]').first()).toBeVisible();

  await profile.getByLabel('Settings').click();
  await expect(page).toHaveURL(/\/setting$/);
  // The button ignores taps in its first second on screen: tap until one is taken.
  await expect(async () => {
    await page.getByText('Log Out', { exact: true }).click();
    await expect(page).toHaveURL(/\/splash$/, { timeout: 500 });
  }).toPass();
  await page.getByText('  Sign in', { exact: true }).click();
  // The address is remembered after logging out, so only the password has to be typed again.
  await expect(page.locator('input:not([type="password"])').first()).toHaveValue(
    'lena.new@example.com',
  );
  await page.locator('input[type="password"]').fill('secret123');
  await page.getByLabel('Continue').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed upload shows its message and still reaches home, without a photo', async ({
  page,
  request,
}) => {
  await answerUpToHeadline(page, 'lena.new@example.com');
  await answerAboutAndPhoto(page);
  // Added after the photo was picked and still in time, because the upload starts with the final
  // tap.
  await addFault(request, { path: 'v1/upload_file', code: 30005002 });
  await continueButton(page).click();
  await expect(page.getByText('The upload is too large')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The sign-up is sent despite the failed upload, with an empty avatar in place of an id.
  const [signUp] = await recordedRequests(request, 'v1/signup');
  expect((signUp.body as Record<string, unknown>)['user[avatar]']).toBe('');
});

test('a failed city list shows a toast, and the location needs only country and state', async ({
  page,
  request,
}) => {
  // Must be set before the steps run, as saving the state is what asks for the city list.
  await addFault(request, { path: 'v1/city_list', code: 30002001 });
  await answerUpToHeadline(page, 'lena.new@example.com', false);
  await expect(page.getByRole('button', { name: 'City' })).toHaveCount(0);
});
