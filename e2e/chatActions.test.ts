/*
 * Covers what a member can do about a partner from inside a chat: unmatch, see the limits of a
 * blocked one, and answer an album request. Two tests enter through the `/__test/chat` pages and
 * one goes the user's way through MESSAGES. `moreMenu` reads the action sheet and leaves it open,
 * so a test can go on to click one of its rows.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  controlPost,
  DEMO_USER_ID,
  resetSandbox,
  seedStorage,
  signedInStorage,
  sockets,
} from './support';

const LEO = '1002';
/** Matched with the demo member, with a conversation. */
const ETHAN = '1014';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

/** The rows of the sheet the more button opens, top to bottom. */
async function moreMenu(page: Page): Promise<string[]> {
  await page.getByTestId('chat-more').click();
  const rows = page.getByTestId('action-sheet-rows').getByRole('button');
  // Reading all texts doesn't wait for anything, so without this line the result could be an empty
  // list.
  await expect(rows.first()).toBeVisible();
  return rows.allInnerTexts();
}

test('"Unmatch" in a chat opened from MESSAGES ends the match', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-MESSAGES').click();
  const row = page.getByTestId('home-tab-page-MESSAGES').getByTestId(`conversation-${ETHAN}`);
  await row.click();
  await expect(page).toHaveURL(/\/chat/);
  await expect(page.getByTestId('chat-title')).toContainText('Ethan');

  // Entries are compared whole, so a row must read exactly "Unmatch". The sheet stays open for the
  // click that follows.
  expect(await moreMenu(page)).toContain('Unmatch');
  await page.getByText('Unmatch', { exact: true }).click();
  await expect(page.getByText('Unmatched successfully!')).toBeVisible();
  // Opens the sheet afresh, since its rows are read anew on every call.
  expect(await moreMenu(page)).not.toContain('Unmatch');
});

test('the chat with a member the demo member blocked: red bar, no input, "UnBlock" last', async ({
  page,
}) => {
  await page.goto('/__test/chat/blocked');
  await page.getByTestId('chat-test-open').click();
  await expect(page.getByTestId('chat-title')).toContainText('Victor');
  await expect(page.getByTestId('chat-status-tip')).toBeVisible();
  // Asks for some wording in the bar without tying the test to a particular sentence.
  await expect(page.getByTestId('chat-status-tip')).not.toHaveText('');
  await expect(page.getByTestId('chat-input-bar')).toHaveCount(0);
  const rows = await moreMenu(page);
  expect(rows.at(-1)).toBe('UnBlock');
  // "UnBlock" doesn't count as "Block" here, because the list is searched for a whole entry and
  // not for part of one.
  expect(rows).not.toContain('Block');
});

test('"Manage Access" on a partner’s album request opens the access page', async ({
  page,
  request,
}) => {
  await page.goto('/__test/chat');
  await page.getByTestId('chat-test-open').click();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  // The chat hears frames once its socket is open.
  await expect
    .poll(async () =>
      ((await sockets(request)) as { memberId: string; openedAt: number | null }[]).some(
        (s) => s.memberId === DEMO_USER_ID && s.openedAt !== null,
      ),
    )
    .toBe(true);
  // Now and then the chat misses a frame sent in its first moments (the cause is not found
  // yet): say it again until the chat shows it.
  const bubble = page.getByText('Leo applied for access to your private photo album.').first();
  // The block is repeated until it passes. The 2 s limit ends a round whose frame was missed, so
  // the next one can send again. Repeats may leave several bubbles, which is why the locators
  // around it take the first.
  await expect(async () => {
    await controlPost(request, '/say', { from: LEO, to: DEMO_USER_ID, type_id: 8 });
    await expect(bubble).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.getByText('Manage Access').first().click();
  await expect(page).toHaveURL(/\/photoAccess$/);
});
