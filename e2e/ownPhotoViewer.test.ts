/*
 * Opens the signed-in member's own photos in the viewer, deletes the third of four and checks both
 * sides of it: the title and pager position on screen, and the request the sandbox recorded.
 */
import { expect, test } from '@playwright/test';

import { recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

const DELETE_PATH = 'v1/delete_photo';
const PAGE_WIDTH = 375;

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

test('"Delete photo" removes the photo on screen and tells the stand-in which one', async ({
  page,
  request,
}) => {
  // The demo member's four public photos, 10011 (her profile photo) to 10014.
  await page.goto('/__test/photo/self');
  await page.getByTestId('self-photo-test-open').click();
  await expect(page.getByTestId('viewer-title')).toHaveText('1 / 4');
  // Page 1 is the profile photo and has no menu; the menu shows on page 3 and, after the deletion,
  // on page 2.
  await expect(page.getByTestId('viewer-more')).toHaveCount(0);

  const pager = page.getByTestId('photo-pager');
  // Scrolling replaces a swipe: pages count from 0, so 2 * 375 = 750 is the left edge of the
  // third.
  await pager.evaluate((node, x) => {
    node.scrollLeft = x;
  }, 2 * PAGE_WIDTH);
  await expect(page.getByTestId('viewer-title')).toHaveText('3 / 4');

  await page.getByTestId('viewer-more').click();
  await page.getByText('Delete photo', { exact: true }).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('2 / 3');
  // The pager stands on the page the title names.
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft)).toBe(PAGE_WIDTH);
  await expect(page.getByTestId('viewer-more')).toBeVisible();

  const sent = await recordedRequests(request, DELETE_PATH);
  // Third of 10011 to 10014; comparing the whole list also proves that one request was sent.
  expect(sent.map((r) => r.body)).toEqual([{ attachId: '10013' }]);
});
