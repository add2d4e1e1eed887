import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  addFault,
  openSettings,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
} from './support';

const PASSWORD = 'kelvra-sandbox';
const MAYA = 'maya@example.com';
const NEW_PASSWORD = 'fresh-secret-7';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function signedIn(page: Page): Promise<void> {
  await seedStorage(page, await signedInStorage(page.request));
}

/** A tap on a gold button, repeated until taken: it ignores taps in its first second on screen. */
async function tapUntil(button: Locator, taken: () => Promise<void>): Promise<void> {
  // Each attempt clicks and then checks for the effect; a failed check makes toPass start over
  // with another click. Callers give the check a 1000 ms timeout, so that an ignored tap is
  // repeated soon instead of waiting out the default timeout.
  await expect(async () => {
    await button.click();
    await taken();
  }).toPass();
}

// Pages below the top one stay in the document, drawn under it: the top page's elements come
// last.
const back = (page: Page) => page.getByLabel('Back', { exact: true }).last().click();
/** Whether a switch is on: its track is gold (the web build does not mark its state). */
const isOn = (toggle: Locator) =>
  toggle.evaluate((el) => getComputedStyle(el).backgroundColor === 'rgb(200, 167, 102)');
/**
 * isOn reads the colour just once, so the poll repeats it until the switch has settled. Any colour
 * other than the exact gold, such as one midway through a transition, reads as off.
 */
const expectOn = (toggle: Locator, on: boolean) => expect.poll(() => isOn(toggle)).toBe(on);

const passwordFields = (page: Page) => page.locator('input[type="password"]');
/**
 * Taking the last match picks the top page's field while the pages beneath keep theirs in the
 * document. The locator is resolved anew at each use, so after going back it means the earlier
 * page's field again.
 */
const textField = (page: Page) => page.locator('input:not([type="password"])').last();

async function openBasicInfo(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByText('Basic Info', { exact: true }).click();
  await expect(page).toHaveURL(/\/basicInfo$/);
}

/** The landing page's "Sign in", then the e-mail address and the password. */
async function signInFromLanding(page: Page, password: string): Promise<void> {
  // Playwright normalises white space even in an exact match, so the two leading spaces decide
  // nothing here.
  await page.getByText('  Sign in', { exact: true }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  await textField(page).fill(MAYA);
  // Filling without an index requires a single password field in the document; the editor, which
  // has three, is addressed with nth.
  await passwordFields(page).fill(password);
  await page.getByLabel('Continue').click();
}

test('main road: the password changes in the editor, and only the new one signs in', async ({
  page,
}) => {
  await signedIn(page);
  await openBasicInfo(page);
  await page.getByText('******', { exact: true }).click();
  await expect(page).toHaveURL(/\/editPassword$/);

  const save = page.getByRole('button', { name: 'Save' });
  await passwordFields(page).nth(0).fill(PASSWORD);
  await passwordFields(page).nth(1).fill(NEW_PASSWORD);
  // The repeat differs from the new password in case alone, so the mismatch message shows that the
  // comparison minds case.
  await passwordFields(page).nth(2).fill(NEW_PASSWORD.toUpperCase());
  await tapUntil(save, () =>
    expect(page.getByText('Password does not match.')).toBeVisible({ timeout: 1000 }),
  );
  // The mismatch has to be caught in the page: nothing may have reached the server by now.
  expect(await recordedRequests(page.request, 'v1/change_password')).toEqual([]);

  await passwordFields(page).nth(2).fill(NEW_PASSWORD);
  await tapUntil(save, () => expect(page).toHaveURL(/\/basicInfo$/, { timeout: 1000 }));
  // The stand-in keeps passwords out of its record.
  const sent = await recordedRequests(page.request, 'v1/change_password');
  // Only lengths are recorded, and both passwords have 14 characters, so both fields read
  // `<redacted:14>`. Which password counts is settled by the two sign-ins below.
  expect(sent.map((r) => r.body)).toEqual([
    { oldPW: `<redacted:${PASSWORD.length}>`, newPW: `<redacted:${NEW_PASSWORD.length}>` },
  ]);

  await back(page);
  await expect(page).toHaveURL(/\/setting$/);
  await tapUntil(page.getByText('Log Out', { exact: true }), () =>
    expect(page).toHaveURL(/\/splash$/, { timeout: 1000 }),
  );
  await signInFromLanding(page, PASSWORD);
  await expect(page.getByText('The email or password is incorrect.')).toBeVisible();
  await passwordFields(page).fill(NEW_PASSWORD);
  await page.getByLabel('Continue').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('recovery from sign-in: the dialog waits beneath the feedback page, and "OK" returns to sign-in as it was', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('  Sign in', { exact: true }).click();
  await textField(page).fill(MAYA);
  await passwordFields(page).fill('half-typed');
  await page.getByText('Forgot password?', { exact: true }).click();
  await expect(page).toHaveURL(/\/forgotPassword$/);
  await expect(
    page.getByText(/^Please enter the email associated with your account/),
  ).toBeVisible();

  const ok = page.getByRole('button', { name: 'OK' });
  await textField(page).fill(`  ${MAYA} `);
  const dialog = page.getByText(/If you don't receive an email from us/);
  await tapUntil(ok, () => expect(dialog).toBeVisible({ timeout: 1000 }));
  const sent = await recordedRequests(page.request, 'v1/forget_password');
  // The spaces typed around the address are gone from the request, and the repeated taps led to a
  // single one.
  expect(sent.map((r) => r.body)).toEqual([{ email: MAYA }]);

  await page.getByText('  Feedback  ', { exact: true }).click();
  await expect(page).toHaveURL(/\/feedBack$/);
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/forgotPassword$/);
  await expect(dialog).toBeVisible();

  // The dialog lies over a page whose own button is also named OK, hence the last match.
  await page.getByRole('button', { name: 'OK' }).last().click();
  await expect(page).toHaveURL(/\/sign_in$/);
  await expect(textField(page)).toHaveValue(MAYA);
  await expect(passwordFields(page)).toHaveValue('half-typed');
});

test('a new username shows on the Me tab', async ({ page }) => {
  await signedIn(page);
  await openBasicInfo(page);
  await page.getByRole('button', { name: 'Username' }).click();
  await expect(page).toHaveURL(/\/editUsername$/);
  await textField(page).fill('maya june');
  // The field drops the space as it is entered: "maya june" becomes "mayajune", and the pages then
  // show it as "Mayajune".
  await expect(textField(page)).toHaveValue('mayajune');
  await tapUntil(page.getByRole('button', { name: 'Save' }), () =>
    expect(page).toHaveURL(/\/basicInfo$/, { timeout: 1000 }),
  );
  await expect(page.getByRole('button', { name: 'Username' })).toContainText('Mayajune');

  await back(page);
  await back(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByTestId('home-tab-page-PROFILE').getByText('Mayajune', { exact: true }),
  ).toBeVisible();
});

test('privacy: a switch moves once the server takes it, and stays put on a refusal', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByText('Privacy Settings', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  const hideAll = page.getByLabel('Hide from all').getByRole('switch');
  const likesOnly = page.getByLabel('Show to my likes only').getByRole('switch');
  await expectOn(hideAll, false);

  await hideAll.click();
  await expectOn(hideAll, true);
  await expectOn(likesOnly, false);

  // Only the next privacy request is refused; the first switch has already been accepted.
  await addFault(page.request, { path: 'v1/set_profile_privacy', code: 1003, times: 1 });
  await likesOnly.click();
  // Waiting for the snack bar first makes sure the refusal has arrived. The checks after it would
  // otherwise pass at once on the state from before the reply.
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expectOn(hideAll, true);
  await expectOn(likesOnly, false);
  const sent = await recordedRequests(page.request, 'v1/set_profile_privacy');
  // The refused request is recorded too. Both switches send the same type and differ in status:
  // "1" for the first, "3" for the second.
  expect(sent.map((r) => r.body)).toEqual([
    { type: 'hidden_all', status: '1' },
    { type: 'hidden_all', status: '3' },
  ]);
});

test('a disabled account lands on the landing page and reactivates at the next sign-in', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByText('Delete / Disable Account', { exact: true }).click();
  await page.getByRole('button', { name: 'Disable account' }).click();
  await expect(page).toHaveURL(/\/disableAccount$/);
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await passwordFields(page).fill(PASSWORD);
  await tapUntil(confirm, () => expect(page).toHaveURL(/\/splash$/, { timeout: 1000 }));
  const sent = await recordedRequests(page.request, 'v1/disable/account');
  expect(sent.map((r) => r.body)).toEqual([
    { password: `<redacted:${PASSWORD.length}>`, reason: '' },
  ]);

  await signInFromLanding(page, PASSWORD);
  // The right password alone does not lead home for a disabled account: this prompt comes first,
  // and home opens after "Reactivate".
  await expect(page.getByText('WELCOME BACK!')).toBeVisible();
  await page.getByText('Reactivate', { exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
