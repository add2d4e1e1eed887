/*
 * Exercises the two contact lists, likes and matches, where a long press on a card asks whether to
 * end the connection. One test lets the server accept and expects the card to go; the other makes
 * it refuse and expects the list unchanged.
 */
import { expect, type Page, test } from '@playwright/test';

import { addFault, recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

// The demo member likes Mateo (1019) and Ethan (1014), latest first.
const ETHAN = '1014';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const card = (page: Page, name: string) =>
  page.getByTestId('contact-card').filter({ hasText: name });

/** Holds the mouse down on the card until the dialog has come up. */
async function longPress(page: Page, name: string, question: string): Promise<void> {
  // The mouse works with raw coordinates, so the card needs a box on the page; without one the
  // error names the missing card.
  const box = await card(page, name).boundingBox();
  if (!box) throw new Error(`no card of ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting for the question sets the length of the press, so no fixed hold time is needed and the
  // button isn't released early.
  await expect(page.getByText(question)).toBeVisible();
  await page.mouse.up();
}

test('My Likes: a long press and "Yes" take the like back and remove the card', async ({
  page,
  request,
}) => {
  await page.goto('/my_like');
  await expect(page.getByText('My Likes')).toBeVisible();
  await expect(page.getByText('YOU LIKE THEM! TAKE A CHANCE AND MESSAGE NOW.')).toBeVisible();
  await expect(page.getByTestId('contact-card')).toHaveCount(2);
  await expect(card(page, 'Ethan')).toContainText('Ethan,28');

  await longPress(page, 'Ethan', 'UNLIKE THIS MEMBER?');
  await page.getByText('Yes', { exact: true }).click();

  await expect(card(page, 'Ethan')).toHaveCount(0);
  // The other card has to survive, so only the chosen one was removed.
  await expect(page.getByTestId('contact-card')).toHaveCount(1);
  const unlikes = await recordedRequests(request, 'v1/unlike_user');
  expect(unlikes.map((r) => r.body)).toEqual([{ userId: ETHAN }]);
});

test('My Match: a refused unmatch leaves the card, and says nothing', async ({ page, request }) => {
  // Tied to one path, so the match list itself still loads normally.
  await addFault(request, { path: 'v1/delete_matched_user', data: { ret: false } });
  await page.goto('/match_page_list');
  await expect(page.getByTestId('contact-card')).toHaveCount(2);

  await longPress(page, 'Ethan', 'UNMATCH THIS MEMBER?');
  await page.getByText('Yes', { exact: true }).click();

  // The cards are also there before the refusal, so the request has to arrive, and the loading
  // notice go, before their count proves anything.
  await expect
    .poll(async () => (await recordedRequests(request, 'v1/delete_matched_user')).length)
    .toBe(1);
  await expect(page.getByText('loading...')).toHaveCount(0);
  await expect(page.getByTestId('contact-card')).toHaveCount(2);
});
