/*
 * Covers writing a moment and acting on those in the feed: posting with photos, a failed upload,
 * liking, deleting, blocking and reporting. Each test gets a reset sandbox and a seeded session.
 * compose uses openComposer and addPhoto and leaves a filled composer that has not been sent; two
 * tests share it and differ only in how the upload is answered after Done. The third runs its
 * steps one after another in the same feed, so later ones work on what earlier ones left.
 */
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { addFault, recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

/**
 * Built from this file's own folder, so the pictures are found whatever directory the tests are
 * started from.
 */
const PICTURES = join(__dirname, '..', 'sandbox', 'fixtures', 'pictures');
const FIRST = join(PICTURES, 'alex-1.png');
const SECOND = join(PICTURES, 'aaron-1.png');
const TEXT = 'Lake swim before work, water like glass.';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const rows = (page: Page) => page.getByTestId('moment-row');

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(rows(page).first()).toBeVisible();
}

async function openComposer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-ADD_MOMENT').click();
  await expect(page).toHaveURL(/\/momentPost$/);
  await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
}

async function addPhoto(page: Page, file: string): Promise<void> {
  // Started before the taps and not awaited yet. Awaiting it here would hang, since nothing has
  // opened the chooser, and starting it after the taps could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('moment-add-photo').click();
  await page.getByText('Upload from Library').click();
  await (await chooser).setFiles(file);
}

async function compose(page: Page): Promise<void> {
  await openComposer(page);
  await addPhoto(page, FIRST);
  await expect(page.getByTestId('moment-photo')).toHaveCount(1);
  // The same file again is turned down: the message appears and the count stays at 1. SECOND then
  // brings it to 2, so a refusal does not stop further photos.
  await addPhoto(page, FIRST);
  await expect(page.getByText('图片已经存在了...')).toBeVisible();
  await expect(page.getByTestId('moment-photo')).toHaveCount(1);
  await addPhoto(page, SECOND);
  await expect(page.getByTestId('moment-photo')).toHaveCount(2);
  await page.getByPlaceholder('What are your thoughts?').fill(TEXT);
}

test('a moment with two photos is posted and shows first in the feed', async ({ page }) => {
  await compose(page);
  await page.getByText('Done', { exact: true }).click();
  // Reaching home is the sign that the post went through; reloading earlier could cut it off.
  // After the reload the feed is loaded afresh, so the moment has to come from the server.
  await expect(page).toHaveURL(/\/home$/);

  await page.reload();
  await openFeed(page);
  const first = rows(page).first();
  await expect(first.getByTestId('moment-text')).toHaveText(TEXT);
  await expect(first.getByTestId('moment-picture')).toHaveCount(2);
  // Holds only while the moment is fresh, so this has to be checked soon after posting.
  await expect(first.getByTestId('moment-time')).toHaveText('just now!');
});

test('a failed upload keeps the composer with its photos and text', async ({ page, request }) => {
  await compose(page);
  // Set once the composer is filled and before Done, so that it is there when the photos are sent.
  await addFault(request, { path: 'v1/upload_file', code: 30005002 });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('The upload is too large')).toBeVisible();
  await expect(page).toHaveURL(/\/momentPost$/);
  await expect(page.getByTestId('moment-photo')).toHaveCount(2);
  await expect(page.getByPlaceholder('What are your thoughts?')).toHaveValue(TEXT);
  // The failed upload has to stop the whole post: nothing may be sent to create the moment without
  // its photos.
  expect(await recordedRequests(request, 'v1/post_timeline')).toHaveLength(0);
});

test('a like raises the count once; the own moment is deleted, another author blocked', async ({
  page,
  request,
}) => {
  await openFeed(page);
  // Fourth in the feed: a couple's moment that Maya has not liked yet.
  const couples = rows(page).filter({ hasText: 'Ten years together' });
  await page.getByTestId('moments-list').hover();
  await expect(async () => {
    // Scrolls 300 pixels and then checks, round after round, until the row's like button is in
    // view.
    await page.mouse.wheel(0, 300);
    await expect(couples.getByLabel('Like')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(couples.getByTestId('moment-like-count')).toHaveText('3');
  await couples.getByLabel('Like').click();
  await expect(couples.getByTestId('moment-like-count')).toHaveText('4');
  await expect(couples.getByTestId('moment-liked-icon')).toBeVisible();
  await expect
    .poll(async () => (await recordedRequests(request, 'v1/like_timeline')).length)
    .toBe(1);

  // Back to the top; scrolling stops there, so a distance larger than needed does no harm. The
  // member's own moment has to be drawn again before its menu can be opened.
  await page.mouse.wheel(0, -3000);
  // The list recycles its cells, so rows are found by their text, not their place.
  const ownText = 'Sunrise hike above the lake this morning';
  const own = rows(page).filter({ hasText: ownText });
  await own.getByLabel('More').click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(
    page.getByText('Are you sure you want to delete this moment and all comments?'),
  ).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  // Searches the whole page and not just the rows, so the text may not remain anywhere.
  await expect(page.getByText(ownText, { exact: false })).toHaveCount(0);

  // Leo has two more moments further down.
  const leos = rows(page).filter({ hasText: 'Sourdough attempt number nine' });
  await leos.getByLabel('More').click();
  await page.getByText('Block', { exact: true }).click();
  await expect(page.getByText('BLOCK THIS MEMBER?')).toBeVisible();
  // exact leaves out longer names that contain "Block", and last() takes the match furthest down
  // the page if there are several.
  await page.getByRole('button', { name: 'Block', exact: true }).last().click();
  await expect(page.getByText('Blocked Successfully')).toBeVisible();
  // The menu was opened on one moment, but the block applies to its author, so all three of Leo's
  // have to go.
  for (const leo of ['Sourdough attempt number nine', 'Garden update', 'Built a treehouse']) {
    await expect(page.getByText(leo, { exact: false })).toHaveCount(0);
  }
  const blocked = await recordedRequests(request, 'v1/block_user');
  // One request covers the author, however many of his moments disappear.
  expect(blocked).toHaveLength(1);

  await couples.getByLabel('More').click();
  await page.getByText('Report', { exact: true }).click();
  // The pattern has no end anchor, so anything that follows /report in the address is accepted.
  await expect(page).toHaveURL(/\/report/);
});
