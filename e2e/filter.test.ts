/*
 * Checks the search filter from end to end: it is opened from the spark deck, changed in gender,
 * age and country, and applied with Done. The sandbox is reset first and signed-in storage seeded
 * after it, so the page starts on home without the sign-in form. One choice is then compared in
 * several places: the controls on screen, the query of the deck's second search and the JSON kept
 * in storage. The upper age and the country are read from the screen during the run and expected
 * later in what was sent or stored.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
  storedJson,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

/** The spark deck's searches (the discover list's carry no "type"). */
const sparkSearches = async (page: Page) =>
  (await recordedRequests(page.request, 'v1/search')).filter((r) => r.query['type'] === 'spark');

/** A mouse drag from the middle of `target`, in small steps as a hand would move. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; stopping here gives a clearer
  // failure than a drag from nowhere.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves for the whole distance: a drag of 60 pixels arrives as steps of 5.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('the filter from the spark header: genders, ages, a country, Done reloads the deck', async ({
  page,
}) => {
  // The demo member looks for men of 25 to 45 in any country; she lives in the United States.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('member-card').last()).toBeVisible();
  // Fixes the starting count at one search, so that the second one can be put down to Done.
  await expect.poll(async () => (await sparkSearches(page)).length).toBe(1);

  await page.getByRole('button', { name: 'Filter' }).first().click();
  await expect(page).toHaveURL(/\/filter$/);
  await expect(page.getByRole('heading', { name: 'Filters', exact: true })).toBeVisible();
  const done = page.getByRole('button', { name: 'Done' });
  // Done stays dimmed while nothing has been changed; the first change, ticking Woman below,
  // brings it to full opacity.
  await expect(done.getByText('Done')).toHaveCSS('opacity', '0.25');

  const women = page.getByRole('checkbox', { name: 'Woman' });
  await expect(women).not.toBeChecked();
  // Without exact, "Man" would also match "Woman", since names are otherwise compared as
  // case-insensitive substrings.
  await expect(page.getByRole('checkbox', { name: 'Man', exact: true })).toBeChecked();
  await women.click();
  await expect(women).toBeChecked();
  await expect(done.getByText('Done')).toHaveCSS('opacity', '1');

  const range = page.getByTestId('age-range');
  await expect(range).toHaveText('25-45');
  await drag(page, page.getByTestId('age-thumb-max'), 60, 0);
  await expect(range).not.toHaveText('25-45');
  // Where the thumb lands depends on the slider's width, so the new maximum is only required to
  // exceed 45. It is kept as the text on screen, because the query and the stored filter are
  // compared with that same string. The lower thumb was not touched and must still read 25.
  const [minAge, maxAge] = (await range.innerText()).split('-');
  expect(minAge).toBe('25');
  expect(Number(maxAge)).toBeGreaterThan(45);

  await expect(page.getByRole('radio', { name: 'Anywhere' })).toBeChecked();
  await page.getByRole('button', { name: 'Country' }).click();
  await expect(page.getByRole('radio', { name: 'In this country' })).toBeChecked();
  const wheel = page.getByTestId('country-wheel');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'United States');
  // One row below the middle.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no country wheel');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 60);
  await expect(wheel).not.toHaveAttribute('aria-valuetext', 'United States');
  // Which country sits in the next row depends on the wheel's list, so the name is read here
  // instead of being written into the test.
  const country = (await wheel.getAttribute('aria-valuetext')) ?? '';
  // The button drops taps in its first second on screen, so a tap is tried until it holds.
  await expect(async () => {
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(wheel).toBeHidden({ timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('button', { name: 'Country' })).toHaveText(country);

  await done.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await sparkSearches(page)).length).toBe(2);
  // Skips the first search, made when the deck loaded, and keeps the one that Done caused.
  const [, reload] = await sparkSearches(page);
  expect(reload.query).toMatchObject({
    'find[minAge]': '25',
    'find[maxAge]': maxAge,
    'find[seeking]': '3',
    // The deck searches in the member's own country.
    'find[country]': '236',
  });
  const stored = await storedJson(page, 'StoreKeys.filterInfo');
  // Types count in this comparison: matchGender is a number while the ages are strings, so a
  // stored 25 would not match '25'.
  expect(stored).toMatchObject({
    matchGender: 3,
    matchAnywhere: '0',
    matchAge: { min: '25', max: maxAge },
    location: { country },
  });
  await expect(page.getByTestId('member-card').last()).toBeVisible();
});
