/*
 * Checks the email and photo verification flows of a member who has done neither. The setup
 * overrides both the stored member record and the profile answer, so the app starts unverified and
 * stays so when it fetches the profile. Each test then goes from the PROFILE tab to the
 * verifications page, completes one flow, and checks the row's text, the stored record and the
 * requests sent.
 */
import { join } from 'node:path';

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { E2E_ORIGIN } from './ports';
import {
  addFault,
  DEMO_USER_ID,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
  storedJson,
} from './support';

const PICTURE = join(__dirname, '..', 'sandbox', 'fixtures', 'pictures', 'alex-1.png');

/**
 * The demo member signed in with neither verification done. Her fixture record has both, so
 * the profile the app fetches (at start and on the PROFILE tab) answers the same record.
 */
async function signInUnverified(page: Page, request: APIRequestContext): Promise<void> {
  const storage = await signedInStorage(request);
  // Only the two flags change; the rest of the fixture record is kept. The tests later expect
  // `emailVerified` to become '1' and `verified` to become '2', which the row shows as pending.
  const member = {
    ...JSON.parse(storage['StoreKeys.userInfo']),
    verified: '0',
    emailVerified: '0',
  };
  storage['StoreKeys.userInfo'] = JSON.stringify(member);
  // Without this, a profile fetch would bring back the fixture's verified flags. The answer stays
  // at '0' for both, so it cannot be the source of the new values the tests find in storage.
  await addFault(request, { path: 'v1/get_profile', data: member, times: 20 });
  await seedStorage(page, storage);
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await signInUnverified(page, request);
});

async function openVerifications(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-PROFILE').click();
  await page.getByTestId('home-tab-page-PROFILE').getByLabel('Verifications').click();
  await expect(page).toHaveURL(/\/Verification$/);
}

/** The main buttons ignore taps in their first second on screen: tap until one is taken. */
async function tapUntil(page: Page, name: string, taken: () => Promise<void>): Promise<void> {
  // The tap and its check are retried together, since an ignored tap raises no error. `taken`
  // needs a short timeout of its own, as the callers give it, or one ignored tap would use up the
  // waiting time.
  await expect(async () => {
    await page.getByRole('button', { name, exact: true }).click({ timeout: 1000 });
    await taken();
  }).toPass();
}

test('"Verify Email": the mailed code verifies the address', async ({ page, request }) => {
  await openVerifications(page);
  const emailRow = page.getByTestId('verify-email-row');
  await expect(emailRow).toContainText('Verify Email');
  await emailRow.click();
  await expect(page).toHaveURL(/\/VerificationEmail$/);
  await expect(page.getByText('maya@example.com', { exact: true })).toBeVisible();

  const pin = page.getByTestId('pin-input');
  await tapUntil(page, 'Verify Email', () => expect(pin).toBeVisible({ timeout: 1000 }));
  await expect(page.getByText('RESEND CODE (119S)')).toBeVisible();

  // Read only after the PIN input is showing, when the tap that requests the code has been taken.
  const mailed = await request.get(`${E2E_ORIGIN}/__control/email-code/${DEMO_USER_ID}`);
  const { code } = (await mailed.json()) as { code: string };
  await pin.fill(code);
  await tapUntil(page, 'Continue', () =>
    expect(page).toHaveURL(/\/Verification$/, { timeout: 1000 }),
  );

  await expect(emailRow).toContainText('Email Verified');
  await expect(page.getByTestId('verify-email-row-check')).toBeVisible();
  await expect(page.getByTestId('verify-photo-row')).toContainText('Verify Photo');
  expect(await storedJson(page, 'StoreKeys.userInfo')).toMatchObject({ emailVerified: '1' });
  const sent = await recordedRequests(request, 'v1/verify_email');
  // A list of one also proves that the repeated taps on "Continue" sent a single verification.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ email: 'maya@example.com', code }),
  ]);
});

test('"Verify Photo": a picked ID is sent and the row turns pending', async ({ page, request }) => {
  await openVerifications(page);
  const photoRow = page.getByTestId('verify-photo-row');
  await expect(photoRow).toContainText('Verify Photo');
  await photoRow.click();
  await expect(page).toHaveURL(/\/verifyPhoto$/);
  await expect(page.getByTestId('verify-photo-example')).toBeVisible();

  const library = page.getByText('Upload from Library');
  await tapUntil(page, 'Upload ID', () => expect(library).toBeVisible({ timeout: 1000 }));
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await library.click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();

  await tapUntil(page, 'Verify Now!', () =>
    expect(page).toHaveURL(/\/Verification$/, { timeout: 1000 }),
  );
  await expect(photoRow).toContainText('Verify Pending');
  // "Verify Now!" may be tapped several times, yet the picture must be uploaded once.
  expect(await recordedRequests(request, 'v1/upload_picture')).toHaveLength(1);
  expect(await storedJson(page, 'StoreKeys.userInfo')).toMatchObject({ verified: '2' });
});
