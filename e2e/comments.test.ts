/*
 * Follows one comment from writing to display: it is typed on a member's comment page, must lead
 * the list there, and must then appear on the profile. The request the sandbox recorded confirms
 * what was sent in between.
 */
import { expect, test } from '@playwright/test';

import { recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

// Seeded: Leo (1002) leads the demo member's discover list and has no comments yet.
const LEO = '1002';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

test('a comment added from a profile leads the list, and the profile shows it with its count', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByTestId('discover-card').filter({ hasText: 'Leo' }).first().click();
  await expect(page.getByRole('heading', { name: 'Comments On My Profile' })).toBeVisible();

  await page.getByText('Add Comments', { exact: true }).click();
  await expect(page).toHaveURL(/\/user\/profile\/comment\/list/);
  // Establishes that the list starts empty, so the first comment found later can only be a new
  // one.
  await expect(page.getByText('No comments', { exact: true })).toBeVisible();
  const text = 'Your trail photos made me want to go hiking';
  await page.getByRole('textbox').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();

  const first = page.getByTestId('profile-comment').first();
  await expect(first).toContainText(text);
  await expect(first).toContainText('Maya');
  await expect(page.getByRole('textbox')).toHaveValue('');
  const added = await recordedRequests(request, 'v1/profile/comment/add');
  // Compares every recorded addition, so a text sent twice would fail just as a wrong profile id
  // would.
  expect(added.map((r) => r.body)).toEqual([{ profId: LEO, text }]);

  // Goes back without reloading, so the profile has to take up the new comment by itself.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Comments On My Profile' })).toBeVisible();
  await expect(page.getByText(text)).toBeVisible();
  // The exact match keeps a count such as "11 comments" from passing.
  await expect(page.getByText('1 comments', { exact: true })).toBeVisible();
});
