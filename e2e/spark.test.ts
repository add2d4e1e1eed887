/*
 * Drives the spark deck on the home page through a browser: swiping, the pass button, tapping a
 * card and running out of cards. Each test starts from a reset sandbox and a signed-in storage,
 * acts on the top card, then compares the page reached with the requests the sandbox recorded. A
 * like and a pass are told apart by the endpoint called, both carrying the card's user id and
 * `from: 'spark'`.
 */
import { expect, type Page, test } from '@playwright/test';

import { addFault, recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

// The demo member's deck starts with Leo, who likes her back.
const TOP = { userId: '1002', username: 'Leo' };

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  // Seeding registers an init script, so it has to come before the `page.goto` in `openSpark`; a
  // page already loaded would not get the storage.
  await seedStorage(page, await signedInStorage(request));
});

async function openSpark(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(topCard(page)).toBeVisible();
}

/** The card on top: the last one drawn, over the two below it. */
const topCard = (page: Page) => page.getByTestId('member-card').last();

/** A mouse drag across the top card, in small steps as a hand would move. */
async function dragTopCard(page: Page, dx: number, dy = 0): Promise<void> {
  // The box is null when the card is not visible, and the mouse needs real page coordinates.
  const box = await topCard(page).boundingBox();
  if (!box) throw new Error('no top card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For a drag of 220 px, 12 steps give a move event about every 18 px. Positive `dx` likes,
  // negative passes.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('a swipe right on a member who likes back opens the match page, and its button the chat', async ({
  page,
  request,
}) => {
  await openSpark(page);
  await expect(topCard(page)).toHaveAccessibleName(TOP.username);
  await dragTopCard(page, 220);

  await expect(page).toHaveURL(/\/it_match_page$/);
  await expect(page.getByText('CONGRATULATIONS!')).toBeVisible();
  await expect(page.getByText(`${TOP.username} and you both liked each other!`)).toBeVisible();
  await expect(page.getByText('Don’t be shy to make the first move.')).toBeVisible();
  const likes = await recordedRequests(request, 'v1/like_user');
  expect(likes.map((r) => r.body)).toEqual([{ userId: TOP.userId, from: 'spark' }]);

  await page.getByText('SEND A MESSAGE').click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByRole('heading', { name: TOP.username })).toBeVisible();
});

test('the pass button passes on the top card and shows the next one', async ({ page, request }) => {
  await openSpark(page);
  await page.getByLabel('Pass').click();
  // Passing leaves the app on the same page, so no navigation shows that the request went out; the
  // recorded list is polled instead.
  await expect
    .poll(async () => (await recordedRequests(request, 'v1/unlike_user')).map((r) => r.body))
    .toEqual([{ userId: TOP.userId, from: 'spark' }]);
  await expect(topCard(page)).not.toHaveAccessibleName(TOP.username);
  await expect(page).toHaveURL(/\/home$/);
});

test('swiping the last card loads a new batch; an empty one shows the empty panel', async ({
  page,
  request,
}) => {
  // A batch of one card, then an empty batch.
  // The deck's searches only: the discover list searches too.
  await addFault(request, { path: 'v1/search', query: { type: 'spark' }, data: [TOP] });
  // Answers the second search, once the single card of the first batch is gone.
  await addFault(request, { path: 'v1/search', query: { type: 'spark' }, data: [] });
  await openSpark(page);
  await dragTopCard(page, -220);

  await expect(page.getByText('Nobody’s around!')).toBeVisible();
  await expect(
    page.getByText('You’ve seen everyone. Widen your search or check back later.'),
  ).toBeVisible();
  await expect(page.getByText('Edit filters')).toBeVisible();
  const searches = (await recordedRequests(request, 'v1/search')).filter(
    (r) => r.query['type'] === 'spark',
  );
  expect(searches).toHaveLength(2);
  // The second search asks for offset 25 although the first batch held one card, so the offset
  // does not follow the number of cards received.
  expect(searches[1].query).toMatchObject({
    'find[photo]': '1',
    type: 'spark',
    offset: '25',
    page: '1',
  });
  expect((await recordedRequests(request, 'v1/unlike_user')).map((r) => r.body)).toEqual([
    { userId: TOP.userId, from: 'spark' },
  ]);
});

test('a tap on the top card opens that member’s profile', async ({ page }) => {
  await openSpark(page);
  await topCard(page).click();
  await expect(page).toHaveURL(/\/user\/profile$/);
});
