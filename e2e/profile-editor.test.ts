/*
 * Walks through the profile editor's texts, photo albums, default photo and preview as the demo
 * member. Edits are checked on screen, and for the headline and the uploads also in the requests
 * recorded by the sandbox. Some results show only after a reload or after the editor is opened
 * again, so the tests leave and return where that matters. Each test starts from a reset sandbox,
 * which makes the photo counts predictable: four public and two private.
 */
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import {
  openProfileEditor,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
  storedJson,
} from './support';

const PICTURE = join(__dirname, '..', 'sandbox', 'fixtures', 'pictures', 'alex-1.png');

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const saveButton = (page: Page) => page.getByText('Save', { exact: true });
/**
 * Takes the last textbox in the DOM, so one belonging to a page beneath the text editor would not
 * be picked.
 */
const editorInput = (page: Page) => page.getByRole('textbox').last();

test('the headline is edited in the text editor, saved, and still there after a reload', async ({
  page,
  request,
}) => {
  await openProfileEditor(page);
  await page.getByTestId('profile-text-headline').click();
  await expect(page).toHaveURL(/\/editUserAbout$/);
  // The demo member's headline: "Sunrise hikes and slow coffee".
  await expect(page.getByText('29 / 50')).toBeVisible();

  // Three characters fall short of the minimum of five: saving must show the message and send
  // nothing.
  await editorInput(page).fill('Hey');
  await expect(page.getByText('3 / 50')).toBeVisible();
  await saveButton(page).click();
  await expect(page.getByText('Minimum 5 characters required')).toBeVisible();
  expect(await recordedRequests(request, 'v1/update_profile')).toHaveLength(0);

  await editorInput(page).fill('Coffee first, then mountains');
  await saveButton(page).click();
  await expect(page).toHaveURL(/\/user\/edit\/profile$/);
  const block = page.getByTestId('profile-text-headline');
  await expect(block).toContainText('Coffee first, then mountains');
  // Takes the first recorded update; had the refused "Hey" been sent after all, it would stand
  // here instead.
  const [saved] = await recordedRequests(request, 'v1/update_profile');
  expect(saved.body).toEqual({ 'user[headline]': 'Coffee first, then mountains' });

  await page.reload();
  await expect(page.getByTestId('profile-text-headline')).toContainText(
    'Coffee first, then mountains',
  );
});

test('a photo added to each album shows in its grid and is uploaded with its type', async ({
  page,
  request,
}) => {
  await openProfileEditor(page);
  const publicPhotos = page.getByTestId('album-public-photo');
  await expect(publicPhotos).toHaveCount(4);
  // Waiting starts before the click and is not awaited yet: the event could be missed if listening
  // began later, and awaiting it here would block the click that causes it.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-public-add').first().click();
  await page.getByText('Upload from Library').click();
  await (await chooser).setFiles(PICTURE);
  await expect(publicPhotos).toHaveCount(5);

  await page.getByRole('tab', { name: 'Private Photos' }).click();
  await expect(page.getByRole('tab', { name: 'Private Photos' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const privatePhotos = page.getByTestId('album-private-photo');
  await expect(privatePhotos).toHaveCount(2);
  // The earlier promise is already settled, so the second upload needs its own.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-private-add').first().click();
  await page.getByText('Upload from Library').click();
  await (await chooser).setFiles(PICTURE);
  await expect(privatePhotos).toHaveCount(3);

  expect(await recordedRequests(request, 'v1/upload_picture')).toHaveLength(2);
  // Each photo went into the album its photo type names. An open editor keeps the record it
  // opened with, so it opens again once the fresh record from the server is stored.
  await page.goto('/');
  await expect
    .poll(async () => {
      // The record may be absent or still old on the first reads. Optional chaining turns a
      // missing list into undefined, which fails the comparison and lets the poll go on until 4 +
      // 1 public and 2 + 1 private photos are stored.
      const stored = await storedJson(page, 'StoreKeys.userInfo');
      return [stored?.photos, stored?.privateAlbum].map((list) => (list as unknown[])?.length);
    })
    .toEqual([5, 3]);
  await openProfileEditor(page);
  await expect(page.getByTestId('album-public-photo')).toHaveCount(5);
  await page.getByRole('tab', { name: 'Private Photos' }).click();
  await expect(page.getByTestId('album-private-photo')).toHaveCount(3);
});

test('"Make default" in the viewer changes the Me tab’s avatar', async ({ page }) => {
  await openProfileEditor(page);
  // nth counts from 0, so index 2 is the third photo and the viewer opens at "3 / 4".
  await page.getByTestId('album-public-photo').nth(2).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('3 / 4');
  await page.getByTestId('viewer-more').click();
  await page.getByText('Make default', { exact: true }).click();
  // Making a photo the default must not move it or the viewer to another page.
  await expect(page.getByTestId('viewer-title')).toHaveText('3 / 4');
  await page.getByTestId('viewer-close').click();
  await expect(page).toHaveURL(/\/user\/edit\/profile$/);
  await page.getByLabel('Back').click();
  await expect(page).toHaveURL(/\/home$/);
  // The avatar is recognised by the picture's file name in its address, since the image has no
  // text to match.
  await expect(
    page.getByTestId('home-tab-page-PROFILE').locator('img[src*="maya-3"]').first(),
  ).toBeVisible();
});

test('"View More" opens the about text, "View Less" closes it; "Preview" shows the profile', async ({
  page,
}) => {
  await openProfileEditor(page);
  await page.getByTestId('profile-text-about').click();
  // Twelve separate lines make the text long enough for the block to fold it and offer "View
  // More".
  const story = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a longer story.`);
  await editorInput(page).fill(story.join('\n'));
  await saveButton(page).click();
  await expect(page).toHaveURL(/\/user\/edit\/profile$/);
  const about = page.getByTestId('profile-text-about');
  await expect(about.getByText('View More')).toBeVisible();
  await about.getByText('View More').click();
  await expect(about.getByText('View Less')).toBeVisible();
  await about.getByText('View Less').click();
  await expect(about.getByText('View More')).toBeVisible();

  await page.getByText('Preview', { exact: true }).click();
  await expect(page).toHaveURL(/\/user\/profile/);
});
