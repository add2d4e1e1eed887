/*
 * Follows moments between the feed, their detail page and Personal Moments, and checks that a
 * comment, like or deletion made in one place shows in the other. After the reset and the seeded
 * session, each test opens the feed; scrollTo finds a row by its text and openDetail enters it.
 * The tests come back with goBack and never reload, so the feed has to take over the change by
 * itself. The request log tells what was really sent.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { addFault, recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

/**
 * Each constant is a piece of a moment's text, matched as a substring, so it has to be found in
 * one moment only: a second match would make the row locators ambiguous.
 */
const SOURDOUGH = 'Sourdough attempt number nine';
const ANNIVERSARY = 'Ten years together';
const RAINY = 'Anyone else think rainy Sundays';
const HAIRCUT = 'Trying out the new haircut';
const SUNRISE = 'Sunrise hike above the lake this morning';

/** A feed row by its text: the list recycles its cells, so their order says nothing. */
const feedRow = (page: Page, text: string) =>
  page.getByTestId('moment-row').filter({ hasText: text });

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(page.getByTestId('moment-row').first()).toBeVisible();
}

/** Scrolls the feed until the row's bar is in view. */
async function scrollTo(page: Page, text: string): Promise<Locator> {
  const row = feedRow(page, text);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('moments-list').hover();
  await expect(async () => {
    try {
      // Looks before it scrolls, so a row already in view is not pushed out again. On a miss it
      // scrolls 300 pixels and rethrows; the error is what makes toPass try once more.
      await expect(row.getByLabel('Like')).toBeInViewport({ timeout: 500 });
    } catch (error) {
      await page.mouse.wheel(0, 300);
      throw error;
    }
  }).toPass();
  return row;
}

/** From the feed, a tap on the row's text opens its detail. */
async function openDetail(page: Page, text: string): Promise<Locator> {
  const row = await scrollTo(page, text);
  await row.getByTestId('moment-text').click();
  await expect(page).toHaveURL(/\/momentDetail$/);
  await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
  const detail = page.getByTestId('moment-detail-list');
  await expect(detail.getByText(text, { exact: false })).toBeVisible();
  return detail;
}

/**
 * The bar and the feed rows use the same test ids for counts and icons, so lookups on the detail
 * are limited to the bar.
 */
const bar = (page: Page) => page.getByTestId('moment-comment-bar');

test('a comment shows first on the detail, and the feed counts it', async ({ page, request }) => {
  await openFeed(page);
  // Sets the starting point: the 3 seen here and on the detail must become 4 in both places.
  await expect((await scrollTo(page, SOURDOUGH)).getByTestId('moment-comment-count')).toHaveText(
    '3',
  );
  const detail = await openDetail(page, SOURDOUGH);
  await expect(bar(page).getByTestId('moment-comment-count')).toHaveText('3');
  await expect(detail.getByTestId('moment-comment')).toHaveCount(3);

  // The keyboard opening swaps the bar for the one with the send button.
  await bar(page).getByRole('textbox').click();
  // Waiting for Send before typing keeps the text from going into the bar that is being replaced.
  await expect(bar(page).getByLabel('Send')).toBeVisible();
  await bar(page).getByRole('textbox').fill('Crumb looks perfect');
  await bar(page).getByLabel('Send').click();

  const mine = detail.getByTestId('moment-comment').filter({ hasText: 'Crumb looks perfect' });
  await expect(mine).toBeVisible();
  await expect(bar(page).getByLabel('Send')).toBeHidden();
  // By the time the count reads 4 the new comment is in the list, so the positions measured next
  // include it.
  await expect(bar(page).getByTestId('moment-comment-count')).toHaveText('4');
  const tops = await detail
    .getByTestId('moment-comment')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().top));
  const myTop = await mine.evaluate((r) => r.getBoundingClientRect().top);
  // "First" is judged by position on screen: the smallest top edge among the comments has to be
  // that of the new one.
  expect(Math.min(...tops)).toBe(myTop);
  // The whole list is compared, so a comment sent twice would fail even if it showed once.
  expect((await recordedRequests(request, 'v1/add/timeline/comment')).map((r) => r.body)).toEqual([
    expect.objectContaining({ content: 'Crumb looks perfect' }),
  ]);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feedRow(page, SOURDOUGH).getByTestId('moment-comment-count')).toHaveText('4');
});

test('"45 likes" opens the like list, which pages to its end', async ({ page, request }) => {
  await openFeed(page);
  const detail = await openDetail(page, HAIRCUT);
  // The detail shows only four avatars of the 45 people; the full list is in the sheet opened
  // next.
  await expect(detail.getByTestId('moment-liker-avatar')).toHaveCount(4);
  await detail.getByText('45 likes', { exact: true }).click();

  const sheet = page.getByTestId('moment-like-sheet');
  await expect(sheet.getByText('45 likes', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('moment-liker').first()).toBeVisible();
  await sheet.getByTestId('moment-like-list').hover();
  await expect(async () => {
    // Each round scrolls 600 pixels and then allows half a second for the entry to appear, which
    // leaves time for the next page to arrive.
    await page.mouse.wheel(0, 600);
    await expect(sheet.getByText('Marco', { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(sheet.getByText('No more')).toBeVisible();
  const pages = (await recordedRequests(request, 'v1/get/timeline/likes')).map((r) => r.query);
  // Three entries in this order: a page asked for twice, skipped or requested beyond the third
  // would fail.
  expect(pages).toEqual(
    ['1', '2', '3'].map((p) => expect.objectContaining({ removeKey: '1', page: p })),
  );
});

test('a like on the detail shows in the feed; a refused one is undone', async ({
  page,
  request,
}) => {
  await openFeed(page);
  await expect((await scrollTo(page, ANNIVERSARY)).getByTestId('moment-like-count')).toHaveText(
    '3',
  );
  await openDetail(page, ANNIVERSARY);
  await bar(page).getByLabel('Like').click();
  await expect(bar(page).getByTestId('moment-liked-icon')).toBeVisible();
  await expect(bar(page).getByTestId('moment-like-count')).toHaveText('4');
  // The icon and count can change before the request reaches the log, so the log is polled instead
  // of read once.
  await expect
    .poll(async () => (await recordedRequests(request, 'v1/like_timeline')).length)
    .toBe(1);
  await page.goBack();
  const anniversary = feedRow(page, ANNIVERSARY);
  await expect(anniversary.getByTestId('moment-like-count')).toHaveText('4');
  await expect(anniversary.getByTestId('moment-liked-icon')).toBeVisible();

  // Answered late, so the like shows before it is taken back.
  await addFault(request, { path: 'v1/like_timeline', code: 30007002, delayMs: 1500 });
  await openDetail(page, RAINY);
  await bar(page).getByLabel('Like').click();
  await expect(bar(page).getByTestId('moment-like-count')).toHaveText('1');
  await expect(page.getByText('This moment does not exist')).toBeVisible();
  await expect(bar(page).getByTestId('moment-like-icon')).toBeVisible();
  // This moment starts without likes, and a count of zero is shown as empty text, not as "0". The
  // bar therefore goes from '' to '1' and back to ''.
  await expect(bar(page).getByTestId('moment-like-count')).toHaveText('');
  await page.goBack();
  const rainy = feedRow(page, RAINY);
  await expect(rainy.getByTestId('moment-like-icon')).toBeVisible();
  await expect(rainy.getByTestId('moment-like-count')).toHaveText('');
});

test('Personal Moments lists only the member’s own; one deleted there leaves the feed', async ({
  page,
  request,
}) => {
  await openFeed(page);
  // Without this, the count of 0 at the end would prove nothing, as the moment might never have
  // been in the feed.
  await expect(feedRow(page, SUNRISE)).toBeVisible();

  await page.getByTestId('home-tab-PROFILE').click();
  await page.getByTestId('home-tab-page-PROFILE').getByText('Edit', { exact: true }).click();
  await expect(page).toHaveURL(/\/user\/edit\/profile$/);
  await page.getByText('Personal Moments', { exact: true }).click();
  await expect(page).toHaveURL(/\/personalMoment$/);
  const list = page.getByTestId('user-moments-list');
  const own = list.getByTestId('moment-row');
  // An empty list would pass the two checks for 0 below, so at least one row has to be there
  // first.
  await expect(own.first()).toBeVisible();
  // Counts the rows that do not mention Maya; a single moment by someone else would make it 1.
  await expect(own.filter({ hasNotText: 'Maya' })).toHaveCount(0);
  await expect(list.getByText(SOURDOUGH, { exact: false })).toHaveCount(0);
  // Serves twice: its last entry must be the request for the member's own first page, and its
  // length is the mark for the final check.
  const asked = await recordedRequests(request, 'v1/timelines');
  expect(asked.at(-1)?.query).toMatchObject({ profId: '1001', page: '1' });

  await own.filter({ hasText: SUNRISE }).getByLabel('More').click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(list.getByText(SUNRISE, { exact: false })).toHaveCount(0);

  // Two steps back: from Personal Moments to the profile editor, and from there to home.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await expect(page.getByTestId('moment-row').first()).toBeVisible();
  await expect(feedRow(page, SUNRISE)).toHaveCount(0);
  // Gone without a reload of the feed.
  expect(await recordedRequests(request, 'v1/timelines')).toHaveLength(asked.length);
});
