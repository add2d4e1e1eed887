import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  openProfileEditor,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
} from './support';

// Seeded: Sofia, Jonah and Hana asked to see the demo member's private album; Chloe and Caleb
// may see it. Leo and Hana commented on her profile. Mia & Chris (1030), a couple, hold the
// invitation key below.
const JONAH = '1006';
const MIA_AND_CHRIS = '1030';
const INVITE_KEY = 'INV1030MIACHRIS';

interface ShareWindow {
  __share: { last: { text: string; subject: string | null } | null };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A main button drops taps in its first second on screen: tap until `done` holds. */
async function tapUntil(button: Locator, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await button.click();
    await done();
  }).toPass();
}

const accessRow = (page: Page, list: string, name: string) =>
  page.getByTestId(list).getByTestId('album-access-row').filter({ hasText: name });

test('Photo Requests: an accepted member moves to Granted; a rejected one leaves', async ({
  page,
  request,
}) => {
  await seedStorage(page, await signedInStorage(request));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-PROFILE').click();
  await page.getByTestId('home-tab-page-PROFILE').getByText('Photo Requests').click();
  await expect(page).toHaveURL(/\/photoAccess$/);

  const requested = (name: string) => accessRow(page, 'requested-access-list', name);
  await expect(requested('Sofia')).toBeVisible();
  await requested('Sofia').getByRole('button', { name: 'Accept' }).click();
  await expect(requested('Sofia')).toHaveCount(0);
  await requested('Jonah').getByRole('button', { name: 'Reject' }).click();
  await expect(requested('Jonah')).toHaveCount(0);
  await expect(requested('Hana')).toBeVisible();

  // A swipe to the second page selects its tab; a tap on the first tab slides back.
  const tab = (name: string) => page.getByRole('tab', { name });
  await page.getByTestId('photo-access-pager').hover();
  await page.mouse.wheel(375, 0);
  await expect(tab('Granted')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['Sofia', 'Chloe', 'Caleb']) {
    await expect(accessRow(page, 'granted-access-list', name)).toBeInViewport();
  }
  await tab('Requested').click();
  await expect(tab('Requested')).toHaveAttribute('aria-selected', 'true');
  await expect(requested('Hana')).toBeInViewport();
  const rejected = await recordedRequests(request, 'v1/reject/private/album');
  expect(rejected.map((r) => r.body)).toEqual([{ userId: JONAH }]);
});

test('Comments On My Profile: HIDE turns the comment into UNHIDE and the hidden note', async ({
  page,
  request,
}) => {
  await seedStorage(page, await signedInStorage(request));
  await openProfileEditor(page);
  await page.getByText('Comments On My Profile').click();
  await expect(page).toHaveURL(/\/self\/profile\/comment\/list$/);

  const leo = page.getByTestId('own-profile-comment').filter({ hasText: 'Leo' });
  await expect(leo).toContainText('Mount Bonnell at sunrise, count me in.');
  await leo.getByText('HIDE', { exact: true }).click();
  await expect(leo.getByText('UNHIDE', { exact: true })).toBeVisible();
  await expect(leo).toContainText('This comment has been hidden.');
  // Hana's comment is untouched.
  const hana = page.getByTestId('own-profile-comment').filter({ hasText: 'Hana' });
  await expect(hana.getByText('HIDE', { exact: true })).toBeVisible();
});

test('linking: "Share Link" offers the key; a partner’s key links the profiles', async ({
  page,
  request,
}) => {
  // This browser has no share sheet, so the app keeps what it would have offered.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await seedStorage(page, await signedInStorage(request, MIA_AND_CHRIS));
  await page.goto('/__test/linkProfile');
  await expect(page.getByText('LINK PROFILE WITH YOUR PARTNER')).toBeVisible();
  const shared = () => page.evaluate(() => (window as unknown as ShareWindow).__share.last);
  // The key arrives with the profile; a tap before it would offer an empty one.
  await tapUntil(page.getByRole('button', { name: 'Share Link' }), async () => {
    expect((await shared())?.subject ?? '').toMatch(new RegExp(`\\?key=${INVITE_KEY}$`));
  });
  const { text, subject } = (await shared())!;
  expect(subject).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/partnerShare\?key=/);
  expect(text).toBe(`== My Durodidar Ivov made on Kelvra App ==\n ${subject}`);

  // The demo member, on her own device, types the code.
  const other = await page.context().browser()!.newPage();
  await seedStorage(other, await signedInStorage(request));
  await other.goto('/__test/linkProfileByKey');
  await other.getByRole('textbox').fill(` ${INVITE_KEY} `);
  await tapUntil(other.getByRole('button', { name: 'Done' }), async () => {
    await expect(other.getByText('Linked Successfully!')).toBeVisible({ timeout: 1000 });
  });
  await expect(other.getByText('Please enter the link code')).toBeHidden();
  const accepted = await recordedRequests(request, 'v1/partner/accept/link');
  expect(accepted.map((r) => r.body)).toEqual([{ inviteKey: INVITE_KEY }]);
  await other.close();
});
