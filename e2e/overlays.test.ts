/*
 * Drives the overlay test route in a browser to check how dialogs and snack bars share the screen
 * with pages. Before each test the sandbox is reset and a signed-in session is put into the page's
 * storage. The first test follows one dialog through a push, a return and the removal of its
 * route; the looped ones trigger overlays that fail and then check that home still responds.
 */
import { expect, test } from '@playwright/test';

import { resetSandbox, seedStorage, signedInStorage } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

test('a dialog stays beneath the page it opened, comes back on return and goes with its route', async ({
  page,
}) => {
  await page.goto('/__test/overlay');
  await page.getByTestId('overlay-test-dialog').click();
  await page.getByTestId('overlay-test-push').click();

  // The pushed page is on top: it takes real clicks and the dialog is out of sight.
  await expect(page.getByTestId('overlay-next-page')).toBeVisible();
  // This would also pass for a removed dialog; its return after the back tap, without being opened
  // again, shows that it was kept.
  await expect(page.getByTestId('overlay-test-push')).toBeHidden();
  await page.getByTestId('overlay-next-tap').click();
  await expect(page.getByTestId('overlay-next-taps')).toHaveText('1');
  await page.getByTestId('overlay-next-toast').click();
  await expect(page.getByText('over the page')).toBeVisible();

  await page.getByTestId('overlay-next-back').click();
  await expect(page.getByTestId('overlay-test-push')).toBeVisible();

  await page.getByTestId('overlay-test-push').click();
  await page.getByTestId('overlay-next-off-all').click();
  await expect(page.getByTestId('overlay-next-page')).toBeVisible();
  // A count of 0 is stricter than hidden: the dialog must have left the DOM together with its
  // route.
  await expect(page.getByTestId('overlay-test-push')).toHaveCount(0);
});

for (const [what, button] of [
  ['a dialog that cannot draw', 'overlay-test-broken-home'],
  ['a snack bar of an unknown type', 'overlay-test-bad-snack-home'],
]) {
  test(`${what} leaves home and its tab bar working`, async ({ page }) => {
    await page.goto('/__test/overlay');
    await page.getByTestId(button).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('home-tab-BROWSE').click();
    await expect(page.getByTestId('home-tab-BROWSE')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-tab-page-BROWSE')).toBeVisible();
    // The tab click already fails if something covers the tab bar; this also rules out a leftover
    // barrier that lets clicks through.
    await expect(page.getByTestId('overlay-barrier')).toHaveCount(0);
  });
}
