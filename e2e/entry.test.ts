/*
 * Walks the signed-out entry flow in a browser: the landing page, the sign-in form, and what
 * follows a correct password, a wrong one, a disabled account and an expired password. The sandbox
 * is reset before each test, so none depends on what another left on the server. openSignIn goes
 * through the landing page to the form and signIn fills and submits it, so signIn needs the form
 * already on screen. Outcomes are read from the URL and the visible text; the log-out test also
 * compares the sandbox's request log.
 */
import { expect, type Page, test } from '@playwright/test';

import { recordedRequests, resetSandbox } from './support';

const PASSWORD = 'kelvra-sandbox';
const MAYA = 'maya@example.com';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Takes the first input that is not a password field, so another input placed above the email box
 * would be picked instead.
 */
const emailField = (page: Page) => page.locator('input:not([type="password"])').first();
const passwordField = (page: Page) => page.locator('input[type="password"]');

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  // The exact match keeps out the agreement line on the same page, which also contains "Sign in".
  await page.getByText('  Sign in', { exact: true }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
}

async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  // fill replaces the whole value, so a half-typed address left in the field does not end up in
  // front of the new one.
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByLabel('Continue').click();
}

test('the landing page shows its texts; the terms page opens, its support link changes nothing, back returns', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sign up with Email')).toBeVisible();
  await expect(page.getByText('Already a member?')).toBeVisible();
  await expect(page.getByText(/By tapping Sign up or Sign in, you agree to our/)).toBeVisible();

  await page.getByText('Terms of Use', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
  const site = page.frameLocator('iframe');
  const support = site.locator('a[href^="mailto:"]');
  await expect(support).toBeVisible();
  await support.click();
  // The link is looked up in the frame again: had the click loaded something else there, it would
  // be gone. The address still ends in /splash because the terms open without changing the URL.
  await expect(site.locator('a[href^="mailto:"]')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);

  await page.getByLabel('Back').click();
  await expect(page.getByText('Sign up with Email')).toBeVisible();
});

test('a member signs in, sees the profile, logs out without a request and signs in again', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  // An address that stops at the @ brings up the suggested endings; signIn overwrites it
  // afterwards.
  await emailField(page).fill('maya@');
  const card = page.getByTestId('email-suffix-card');
  for (const suffix of ['@gmail.com', '@yahoo.com', '@outlook.com']) {
    await expect(card.getByText(suffix)).toBeVisible();
  }
  await signIn(page, MAYA);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByTestId('home-tab-PROFILE').click();
  const profile = page.getByTestId('home-tab-page-PROFILE');
  await expect(profile.getByText('Maya', { exact: true })).toBeVisible();
  for (const counter of ['Liked me', 'My likes', 'Visitors']) {
    await expect(profile.getByText(counter)).toBeVisible();
  }

  await profile.getByLabel('Settings').click();
  await expect(page).toHaveURL(/\/setting$/);
  // Marks where the log stands before logging out. With 12 entries here and 12 afterwards,
  // slice(12) is empty; comparing paths instead of lengths makes a failure name the extra request.
  const before = (await recordedRequests(request)).length;
  // The button ignores taps in its first second on screen: tap until one is taken.
  await expect(async () => {
    await page.getByText('Log Out', { exact: true }).click();
    await expect(page).toHaveURL(/\/splash$/, { timeout: 500 });
  }).toPass();
  const after = await recordedRequests(request);
  expect(after.slice(before).map((r) => r.path)).toEqual([]);

  await page.getByText('  Sign in', { exact: true }).click();
  // The address is already filled in after logging out, so signIn is not used here: it would
  // overwrite the value this line checks.
  await expect(emailField(page)).toHaveValue(MAYA);
  await passwordField(page).fill(PASSWORD);
  await page.getByLabel('Continue').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong password shows the server message and keeps the typed values', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, MAYA, 'not-the-password');
  await expect(page.getByText('The email or password is incorrect.')).toBeVisible();
  await expect(page).toHaveURL(/\/sign_in$/);
  await expect(emailField(page)).toHaveValue(MAYA);
});

test('a disabled member reactivates the account and reaches home', async ({ page }) => {
  await openSignIn(page);
  // No password is passed, so PASSWORD is sent just as for Maya, and the address alone makes the
  // outcome differ.
  await signIn(page, 'nadia.disabled@example.com');
  await expect(page.getByText('WELCOME BACK!')).toBeVisible();
  await page.getByText('Reactivate', { exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('an expired password shows the message and opens password recovery', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'owen.expired@example.com');
  await expect(page.getByText('Your password has expired.')).toBeVisible();
  await expect(page).toHaveURL(/\/forgotPassword$/);
});
