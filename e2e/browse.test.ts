/*
 * Checks the browse tab: how the discover list pages, whether it survives being left and reopened,
 * and where the header icon leads on each sub-tab. The list tests go through `openDiscover` and
 * then turn the wheel until the sandbox has logged enough searches. The same log afterwards shows
 * which pages were asked for and that coming back asked for nothing new. Those counts rely on the
 * sandbox reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';

import { recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const cards = (page: Page) => page.getByTestId('discover-card');
const list = (page: Page) => page.getByTestId('discover-list');
/**
 * The list scrolls inside its own element, so the position is read there and not from the window.
 */
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);

/**
 * Waits for the first card, so callers can measure and scroll a list that already has content.
 */
async function openDiscover(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** The discover list's searches (the spark deck's carry "type"). */
const discoverSearches = async (page: Page) =>
  (await recordedRequests(page.request, 'v1/search')).filter((r) => !('type' in r.query));

/** Scrolls the list by wheel steps until the stand-in has been asked for `pages` pages. */
async function scrollUntilPages(page: Page, pages: number): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no discover list');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // Each polling round scrolls one step further before counting. A step can bring in more than
      // one page by the time the log is read, hence "at least" in the check.
      await page.mouse.wheel(0, 1500);
      return (await discoverSearches(page)).length;
    })
    .toBeGreaterThanOrEqual(pages);
}

test('Discover pages in more cards as it scrolls, 20 at a time', async ({ page }) => {
  await openDiscover(page);
  await scrollUntilPages(page, 3);
  // `offset` carries the page size and `page` counts from 1, so the second request reads 20 and 2.
  const pages = (await discoverSearches(page)).map((r) => [r.query['offset'], r.query['page']]);
  expect(pages.slice(0, 3)).toEqual([
    ['20', '1'],
    ['20', '2'],
    ['20', '3'],
  ]);
  // The third page is short: the end of the list, and nothing more is asked for.
  await expect(list(page).getByTestId('list-load-more')).toHaveText('No more');
  await page.mouse.wheel(0, 3000);
  await expect(list(page).getByTestId('list-load-more')).toBeVisible();
  expect(await discoverSearches(page)).toHaveLength(3);
});

test('Feed, another tab or a profile, and back: the cards and the scroll position stay', async ({
  page,
  request,
}) => {
  await openDiscover(page);
  await scrollUntilPages(page, 2);
  // A page still loading would change the cards and the request count after they are noted below.
  await expect(list(page).getByTestId('list-load-more')).not.toHaveText('Loading...');
  const before = await scrollTop(page);
  // A list that fell back to the top would also "keep" a position of 0, so the test needs a real
  // one.
  expect(before).toBeGreaterThan(0);
  // Counts every search, the spark deck's too, so any search at all on the way back fails `kept`.
  const asked = (await recordedRequests(request, 'v1/search')).length;
  const shown = await cards(page).allInnerTexts();

  const away = [
    {
      leave: page.getByRole('tab', { name: 'Feed' }),
      back: page.getByRole('tab', { name: 'Discover' }),
    },
    { leave: page.getByTestId('home-tab-MESSAGES'), back: page.getByTestId('home-tab-BROWSE') },
  ];
  // Plain comparisons without retries: once the list is visible again, position, cards and request
  // count must already be right.
  const kept = async () => {
    expect(await scrollTop(page)).toBe(before);
    expect(await cards(page).allInnerTexts()).toEqual(shown);
    expect(await recordedRequests(request, 'v1/search')).toHaveLength(asked);
  };
  for (const { leave, back } of away) {
    await leave.click();
    // Confirms the list was really left, otherwise `kept` could measure one that never went away.
    await expect(list(page)).toBeHidden();
    await back.click();
    await expect(list(page)).toBeVisible();
    await kept();
  }

  // A page opened over home, and back.
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no discover list');
  // Clicks a point instead of a card locator, because a locator click may scroll its target into
  // view and move the position under test.
  await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/user\/profile/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await kept();
});

test('the header icon opens the notification list on Feed and the filter on Discover', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  // The list of site notifications: the stand-in's newest first.
  await expect(page.getByTestId('notification-content').first()).toHaveText(
    'Leo liked your moment.',
  );

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Discover' }).click();
  // The name matches as a substring, so several buttons can qualify; a click on more than one
  // match would be an error.
  await page.getByRole('button', { name: 'Filter' }).last().click();
  await expect(page).toHaveURL(/\/filter$/);
});
