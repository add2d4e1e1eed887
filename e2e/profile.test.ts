import { expect, type Page, test } from '@playwright/test';

import { recordedRequests, resetSandbox, seedStorage, signedInStorage } from './support';

// Seeded: Leo (1002) leads the demo member's discover list and likes her.
const LEO = '1002';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const cards = (page: Page) => page.getByTestId('discover-card');
const leoCard = (page: Page) => cards(page).filter({ hasText: 'Leo' });

/** Leo's profile, opened from his card on the discover list. */
async function openLeo(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await leoCard(page).first().click();
  await expect(page.getByRole('heading', { name: 'My Basics' })).toBeVisible();
}

test('a discover card opens the profile with its sections; a like takes the like button away', async ({
  page,
}) => {
  await openLeo(page);
  for (const title of ['Preference', 'Headline', 'About Me', 'My Info', 'Comments On My Profile']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  const viewed = await recordedRequests(page.request, 'v1/get_profile');
  expect(viewed.map((r) => r.query)).toContainEqual({ profId: LEO, isViewProfile: '1' });

  await page.getByRole('button', { name: 'Like' }).click();
  // Leo likes her back: the match page opens over the profile.
  await expect(page).toHaveURL(/it_match_page/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My Basics' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Like' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Chat' })).toBeVisible();
});

test('more → Block blocks after asking, and the card leaves discover', async ({ page }) => {
  await openLeo(page);
  await page.getByTestId('profile-more').click();
  await expect(page.getByText('Share my private album')).toBeVisible();
  await page.getByText('Block', { exact: true }).click();
  await expect(page.getByText('BLOCK THIS MEMBER?')).toBeVisible();
  await page.getByText('Block', { exact: true }).click();

  await expect(page.getByText('Blocked Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(leoCard(page)).toHaveCount(0);
  // A fresh start finds the others, without him.
  await page.reload();
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(leoCard(page)).toHaveCount(0);
  const blocks = await recordedRequests(page.request, 'v1/block_user');
  expect(blocks.map((r) => r.body)).toEqual([{ userId: LEO }]);
});

test('the top photo opens the viewer on the public photos and the album marker, which remembers a request', async ({
  page,
}) => {
  await openLeo(page);
  await page.getByTestId('profile-top-photo').click();
  await expect(page).toHaveURL(/\/view\/photo/);
  // Three public photos, then the marker of his private album, which is not shared.
  await expect(page.getByTestId('viewer-title')).toHaveText('1 / 4');
  const pager = page.getByTestId('photo-pager');
  const toLastPage = () =>
    pager.evaluate((node) => {
      node.scrollLeft = node.scrollWidth;
    });
  await toLastPage();
  await expect(page.getByTestId('viewer-title')).toHaveText('4 / 4');
  // The button drops taps in its first second on screen (it appeared with the viewer).
  await expect(async () => {
    await page.getByText('REQUEST ACCESS', { exact: true }).click({ timeout: 1000 });
    await expect(page.getByText('ACCESS REQUESTED', { exact: true })).toBeVisible({
      timeout: 500,
    });
  }).toPass();

  // The profile heard of the request: the viewer opened again ends on the requested marker.
  await page.getByTestId('viewer-close').click();
  await expect(page.getByRole('heading', { name: 'My Basics' })).toBeVisible();
  await page.getByTestId('profile-top-photo').click();
  await toLastPage();
  await expect(page.getByText('ACCESS REQUESTED', { exact: true })).toBeVisible();
});
