/*
 * Exercises the MESSAGES tab: live reordering, sliding and deleting rows, the offline banner, the
 * empty list and the way into a chat. The sandbox is reset and a signed-in session seeded before
 * each test. All but the empty-list test begin with openMessages, which waits until the rows can
 * be slid and the chat socket is open. Partner messages are injected through controlPost, and the
 * sandbox's request log shows whether a deletion was really sent.
 */
import { APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import {
  addFault,
  controlPost,
  DEMO_USER_ID,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
  sockets,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const tab = (page: Page) => page.getByTestId('home-tab-page-MESSAGES');
/**
 * The 1 in the prefix matters: it selects rows by partner id and leaves out conversation-name,
 * conversation-preview and conversation-empty. A partner whose id began with another digit would
 * not be counted.
 */
const rows = (page: Page) => tab(page).locator('[data-testid^="conversation-1"]');
const slidable = (page: Page) => tab(page).getByTestId('swipeable-row');

/** The listed partners from the top; the list places its rows, so the page order says nothing. */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all
      .map((el) => ({
        id: el.getAttribute('data-testid') ?? '',
        top: el.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.id.replace('conversation-', '')),
  );

/**
 * Looks for at least one socket of the demo member that has opened and not closed. A closed entry
 * from an earlier connection does no harm: one closed and one open still gives true.
 */
const socketOpen = async (request: APIRequestContext) =>
  ((await sockets(request)) as { memberId: string; openedAt: number | null; closedAt?: number }[])
    .filter((s) => s.memberId === DEMO_USER_ID)
    .some((s) => s.openedAt !== null && !s.closedAt);

/** The MESSAGES tab with its rows listed and slidable, and the chat socket open. */
async function openMessages(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-MESSAGES').click();
  await expect(rows(page).first()).toBeVisible();
  // The slide comes with the animation code, a moment after the first rows: until each row
  // has taken it, the row is drawn again and a press on it is dropped.
  await expect
    .poll(async () => (await rows(page).count()) - (await slidable(page).count()))
    .toBe(0);
  // A test may inject a message right after this returns, so the page must already be able to
  // receive it.
  await expect.poll(() => socketOpen(request)).toBe(true);
}

/** Drags a row left with the mouse, far enough for it to stay open. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Moves from 80% to 20% of the row's width in ten equal steps: on a row 400 pixels wide, from
  // 320 to 80. The button stays down throughout, so the row sees one continuous drag.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
}

test("a partner's message moves their row to the top with an unread count", async ({
  page,
  request,
}) => {
  await openMessages(page, request);
  const order = await rowIds(page);
  // Promise.all keeps the order of its input, so counts[i] belongs to order[i] in the filter
  // below.
  const counts = await Promise.all(
    order.map((id) =>
      tab(page).getByTestId(`conversation-${id}`).getByTestId('unread-message').count(),
    ),
  );
  // The lowest row without unread messages.
  const partner = order.filter((_, i) => counts[i] === 0).pop() ?? '';
  // A partner already at the top could not be seen to move. This also fails when every row has
  // unread messages: partner is then '' and indexOf gives -1.
  expect(order.indexOf(partner)).toBeGreaterThan(0);
  const row = tab(page).getByTestId(`conversation-${partner}`);

  const text = 'Still up for that walk by the lake?';
  await controlPost(request, '/say', { from: partner, to: DEMO_USER_ID, message: text });

  await expect.poll(async () => (await rowIds(page))[0]).toBe(partner);
  await expect(row.getByTestId('conversation-preview')).toHaveText(text);
  // The partner was chosen for having no unread messages, so a single new one must read exactly 1.
  await expect(row.getByTestId('unread-message')).toHaveText('1');
});

test('sliding a row open and pressing its action deletes it without asking', async ({
  page,
  request,
}) => {
  await openMessages(page, request);
  const [partner] = await rowIds(page);
  // Found by partner id, not by position: the count of 0 below then means that this conversation
  // left, not that another row moved into its place.
  const row = tab(page).getByTestId(`conversation-${partner}`);
  await slideOpen(page, row);
  // Open, the row stays a quarter of its width to the left and its action shows.
  await expect.poll(async () => (await row.boundingBox())?.x).toBeLessThan(-50);
  await tab(page).getByTestId('slide-action').first().click();

  await expect(row).toHaveCount(0);
  await expect(page.getByText('Would you like to delete this conversation?')).toHaveCount(0);
  const deletes = await recordedRequests(request, 'v1/delete_conversation');
  // Comparing the whole list proves that a single request went out and that it named this partner.
  expect(deletes.map((r) => (r.body as Record<string, unknown>)['profId'])).toEqual([partner]);
});

test('one row is open at a time, and a tap on it only closes it', async ({ page, request }) => {
  await openMessages(page, request);
  const [first, second] = await rowIds(page);
  const rowA = tab(page).getByTestId(`conversation-${first}`);
  const rowB = tab(page).getByTestId(`conversation-${second}`);
  // A row at rest has x = 0. One without a box also counts as 0, so the checks for less than -50
  // can pass only on a drawn row that has moved.
  const left = async (row: Locator) => (await row.boundingBox())?.x ?? 0;

  await slideOpen(page, rowA);
  await expect.poll(() => left(rowA)).toBeLessThan(-50);
  await slideOpen(page, rowB);
  await expect.poll(() => left(rowB)).toBeLessThan(-50);
  // Nothing touched the first row again: opening the second is what closes it.
  await expect.poll(() => left(rowA)).toBe(0);

  // The position is measured from the row's own left edge, which is now off screen. With a row 400
  // pixels wide slid left by 100, x = 150 lands 50 pixels into the visible part.
  await rowB.click({ position: { x: 150, y: 20 } });
  await expect.poll(() => left(rowB)).toBe(0);
  // Still on home, so the tap closed the row without also opening its chat.
  await expect(page).toHaveURL(/\/home$/);
});

test('a long press asks first, and Cancel keeps the row', async ({ page, request }) => {
  await openMessages(page, request);
  const [partner] = await rowIds(page);
  const row = tab(page).getByTestId(`conversation-${partner}`);
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Checked while the button is still down, so it is the hold that raises the question and not the
  // release.
  await expect(page.getByText('Would you like to delete this conversation?')).toBeVisible();
  await page.mouse.up();

  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Would you like to delete this conversation?')).toHaveCount(0);
  await expect(row).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(await recordedRequests(request, 'v1/delete_conversation')).toEqual([]);
});

test('offline the banner offers a retry, and back online it goes by itself', async ({
  page,
  context,
  request,
}) => {
  await openMessages(page, request);
  const banner = tab(page).getByTestId('top-reminder');
  await expect(banner).toHaveCount(0);

  // This cuts off the browser context only; the request fixture has its own connection and can
  // still ask the sandbox about sockets.
  await context.setOffline(true);
  await expect(banner).toHaveText('Failed to connect. Tap to retry.');
  await context.setOffline(false);
  // Given a longer wait because the test never taps the banner: the app has to reconnect by
  // itself.
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  // The banner going away shows only the page's view; this confirms that the sandbox holds an open
  // socket too.
  await expect.poll(() => socketOpen(request)).toBe(true);
});

test('"Search" on the empty list opens BROWSE with Discover selected', async ({
  page,
  request,
}) => {
  // Must be in place before the page loads, or the first request for the list would bring the
  // seeded conversations.
  await addFault(request, { path: 'v1/chatted_users', data: [] });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-MESSAGES').click();
  const empty = tab(page).getByTestId('conversation-empty');
  await expect(empty.getByText('No message', { exact: true })).toBeVisible();

  // The button ignores taps in its first second on screen: tap until one is taken.
  await expect(async () => {
    await empty.getByText('Search', { exact: true }).click();
    await expect(page.getByTestId('discover-list')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('home-tab-page-BROWSE')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a tap on a row opens its chat', async ({ page, request }) => {
  await openMessages(page, request);
  const [partner] = await rowIds(page);
  // Read before the tap, while the row is still on screen, to be compared with the chat's title.
  const name = await tab(page)
    .getByTestId(`conversation-${partner}`)
    .getByTestId('conversation-name')
    .innerText();
  await tab(page).getByTestId(`conversation-${partner}`).click();
  await expect(page).toHaveURL(/\/chat/);
  await expect(page.getByTestId('chat-title')).toContainText(name);
});
