/*
 * Exercises the birthday picker and the paged list on their own test pages, away from the app's
 * real screens. The sandbox is reset before each test, but only the list test signs in, because
 * its storage is seeded inside the test.
 */
import { expect, test } from '@playwright/test';

import { resetSandbox, seedStorage, signedInStorage } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the birthday picker opens, a wheel turns with the mouse and the date comes back', async ({
  page,
}) => {
  await page.goto('/__test/picker');
  await page.getByTestId('picker-test-open').click();
  await expect(page.getByTestId('brn-picker-panel')).toBeVisible();
  const year = page.getByTestId('brn-picker-wheel-year');
  const start = Number(await year.getAttribute('aria-valuetext'));
  await year.hover();
  // The latest year is already selected (today 18 years back): one row back.
  await page.mouse.wheel(0, -100);
  await expect(year).toHaveAttribute('aria-valuetext', String(start - 1));
  await page.getByTestId('brn-picker-confirm').click();
  // The result starts with the year: if the wheel opened at 2000, the text must begin with
  // "1999-".
  await expect(page.getByTestId('picker-test-result')).toHaveText(new RegExp(`^${start - 1}-`));
  const events = await page.getByTestId('picker-test-events').textContent();
  // The picker must report the confirmation before it reports closing.
  expect(events?.indexOf('onConfirm')).toBeLessThan(events?.indexOf('onClose') ?? -1);
});

test('a paged list loads its first page, pages on to a short page and refreshes', async ({
  page,
  request,
}) => {
  await seedStorage(page, await signedInStorage(request));
  await page.goto('/__test/list');
  const rows = page.getByTestId('list-test-row');
  await expect(rows).toHaveCount(20);
  // Wheel events go to whatever lies under the pointer, so it is first placed over a row.
  await rows.nth(5).hover();
  // Scrolls on until the second, short page is in.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(rows).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('list-load-more')).toHaveText(/No more/);
  // Back to the top before refreshing. The count falling from 25 to 20 shows that the refresh
  // dropped the second page.
  await page.mouse.wheel(0, -20000);
  await page.getByTestId('list-refresh').click();
  await expect(rows).toHaveCount(20);
});
