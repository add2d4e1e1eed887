import { expect, Locator, Page, test } from '@playwright/test';

import { recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

const REQUEST_PATH = 'v1/request/private/album';
const PAGE_WIDTH = 375;

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

/** The viewer over the test host, on four stand-in photos and a private-album marker. */
async function openViewer(page: Page): Promise<Locator> {
  await page.goto('/__test/photo');
  await page.getByTestId('photo-test-open').click();
  await expect(page.getByTestId('viewer-title')).toHaveText('1 / 5');
  // The first photo has loaded and is zoomable.
  const photo = page.getByTestId('viewer-photo').first().getByTestId('gestured-image-photo');
  await expect(photo).toBeVisible();
  return photo;
}

/** The scale in the photo's drawn transform. */
function scaleOf(photo: Locator): Promise<number> {
  return photo.evaluate((node) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return Math.hypot(matrix.a, matrix.b);
  });
}

test('counts the pages in the title and zooms the photo with the mouse wheel', async ({ page }) => {
  const photo = await openViewer(page);
  expect(await scaleOf(photo)).toBeCloseTo(1, 5);
  await expect(page.getByTestId('viewer-lock')).toHaveCount(0);

  await page.mouse.move(PAGE_WIDTH / 2, 350);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scaleOf(photo)).toBeCloseTo(1.12, 5);
  await page.mouse.wheel(0, -120);
  await expect.poll(() => scaleOf(photo)).toBeCloseTo(1.12 * 0.88, 5);
});

test('a drag down by more than 100 px closes the viewer', async ({ page }) => {
  await openViewer(page);
  await page.mouse.move(PAGE_WIDTH / 2, 300);
  await page.mouse.down();
  // Each step moves further than the 5 px a drag needs to move the photo away.
  await page.mouse.move(PAGE_WIDTH / 2, 500, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('view-photo-page')).toHaveCount(0);
  await expect(page.getByTestId('photo-test-open')).toBeVisible();
});

test('the marker page asks for access once and then shows it was requested', async ({
  page,
  request,
}) => {
  await openViewer(page);
  // A swipe to the last page.
  await page.getByTestId('photo-pager').evaluate((node, x) => {
    node.scrollLeft = x;
  }, 4 * PAGE_WIDTH);
  await expect(page.getByTestId('viewer-title')).toHaveText('5 / 5');
  await expect(page.getByTestId('viewer-lock')).toBeVisible();
  await expect(page.getByText('Ask them for the access.')).toBeVisible();

  // The button drops taps in its first second on screen (it appeared with the viewer).
  await expect(async () => {
    await page.getByText('REQUEST ACCESS', { exact: true }).click({ timeout: 1000 });
    await expect(page.getByText('ACCESS REQUESTED', { exact: true })).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  await expect(page.getByText('You will be notified once your request is accepted.')).toBeVisible();
  const sent = await recordedRequests(request, REQUEST_PATH);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ userId: '1002' });
});
