/*
 * Opens a test route, reloads it, and expects the same 249 countries to be listed both times.
 */
import { expect, test } from '@playwright/test';

test('the location database is copied once and opens again on the next start', async ({ page }) => {
  await page.goto('/__test/location');
  const countries = page.getByTestId('location-test-countries');
  await expect(countries).toHaveText('249');
  await page.reload();
  await expect(countries).toHaveText('249');
});
