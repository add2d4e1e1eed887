/*
 * Covers reporting a member, sending feedback, unblocking, and reading help and advice pages.
 * Reports and feedback are filled in on screen and then read back through the sandbox's control
 * API, which shows what really arrived. The sandbox is reset before each test, but every test
 * signs in for itself, because the unblocking one acts as another member and needs its data
 * prepared first.
 */
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { E2E_ORIGIN } from './ports';
import {
  controlPost,
  openSettings,
  resetSandbox,
  saveSheet,
  seedStorage,
  signedInStorage,
  tapWheelRow,
} from './support';

const PICTURES = join(__dirname, '..', 'sandbox', 'fixtures', 'pictures');
const FIRST = join(PICTURES, 'alex-1.png');
const SECOND = join(PICTURES, 'aaron-1.png');
const LEO = '1002';
// Has blocked the demo member, Maya, and nobody else.
const BLOCKER = '1029';

/**
 * Fetches what the sandbox has kept since the last reset. T is only the caller's claim about the
 * entries; nothing checks it at run time.
 */
async function stored<T>(page: Page, what: 'reports' | 'feedback'): Promise<T[]> {
  return (await page.request.get(`${E2E_ORIGIN}/__control/${what}`)).json();
}

/**
 * Resolves once the file is handed to the chooser, not once the photo is shown, so callers wait
 * for the photo count themselves. The chooser is awaited only after the clicks that open it, but
 * listened for before them.
 */
async function addPhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-add-photo').click();
  await page.getByText('Upload from Library').click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a member is reported with two reasons, a comment and two photos', async ({
  page,
  request,
}) => {
  await seedStorage(page, await signedInStorage(request));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-BROWSE').click();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByTestId('discover-card').filter({ hasText: 'Leo' }).first().click();
  await page.getByTestId('profile-more').click();
  await page.getByText('Report', { exact: true }).click();
  await expect(page).toHaveURL(/\/report/);

  const report = page.getByRole('button', { name: 'Report', exact: true });
  // Fake profile is ticked and later cleared, so the report must hold two of the three reasons
  // touched.
  await page.getByRole('checkbox', { name: 'Scam or fraud' }).click();
  await page.getByRole('checkbox', { name: 'Fake profile' }).click();
  await page.getByRole('checkbox', { name: 'Harassment or bullying' }).click();
  await page.getByRole('checkbox', { name: 'Fake profile' }).click();
  await expect(page.getByRole('checkbox', { name: 'Fake profile' })).not.toBeChecked();
  await page.getByPlaceholder('Tell us more...').fill('Asked me for money on the first day.');
  await addPhoto(page, FIRST);
  // Waiting for one photo before adding the next makes the later count of 2 prove that the second
  // joined the first instead of replacing it.
  await expect(page.getByTestId('attachment-photo')).toHaveCount(1);
  await addPhoto(page, SECOND);
  await expect(page.getByTestId('attachment-photo')).toHaveCount(2);

  await report.click();
  const thanks = page.getByText("Thanks for reporting. We'll look into it!");
  await expect(thanks).toBeVisible();
  // A click in the corner, outside the message, must not dismiss it; only its OK button is used to
  // close it.
  await page.mouse.click(10, 10);
  await expect(thanks).toBeVisible();

  const [saved] = await stored<Record<string, unknown>>(page, 'reports');
  // Arrays inside toMatchObject must agree in length and order, so a leftover third reason would
  // fail here.
  expect(saved).toMatchObject({
    userId: LEO,
    reasonIds: ['5', '3'],
    content: 'Asked me for money on the first day.',
  });
  // The attachment ids are not known beforehand, so just their number is checked.
  expect(saved['attachIds']).toHaveLength(2);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(thanks).toBeHidden();
  await expect(page).not.toHaveURL(/\/report/);
});

test('feedback goes out with the topic chosen on the wheel, after a photo came and went', async ({
  page,
  request,
}) => {
  await seedStorage(page, await signedInStorage(request));
  await openSettings(page);
  await page.getByText('Feedback', { exact: true }).click();
  await expect(page).toHaveURL(/\/feedBack$/);
  const send = page.getByRole('button', { name: 'Send' });

  await page.getByText('Please choose').click();
  await tapWheelRow(page, 'topic-sheet-wheel', 1, 'Bug report');
  await saveSheet(page, 'topic-sheet');
  await expect(page.getByTestId('topic-field')).toContainText('Bug report');
  await page.getByPlaceholder('Tell us more...').fill('The map does not load.');
  await addPhoto(page, FIRST);
  await expect(page.getByTestId('attachment-photo')).toHaveCount(1);
  // Removing the only photo is why attachIds must be an empty list in the saved feedback;
  // toMatchObject does not accept a longer one there.
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(page.getByTestId('attachment-photo')).toHaveCount(0);

  await send.click();
  await expect(page.getByText('Feedback sent successfully')).toBeVisible();
  const [saved] = await stored<Record<string, unknown>>(page, 'feedback');
  expect(saved).toMatchObject({
    subject: 'Bug report',
    content: 'The map does not load.',
    attachIds: [],
  });
});

test('unblocking empties the block list down to "No Blocked Members"', async ({
  page,
  request,
}) => {
  // Adds one blocked member to the blocker's list before the app loads it; with Maya, who is
  // blocked from the start, that makes the two cards expected below.
  await controlPost(request, '/blocked', { userId: BLOCKER, count: 1 });
  await seedStorage(page, await signedInStorage(request, BLOCKER));
  await openSettings(page);
  await page.getByText('Blocked Profiles', { exact: true }).click();
  const cards = page.getByTestId('block-card');
  await expect(cards).toHaveCount(2);
  // The pattern wants the card's text to begin with the name, a comma and a number, so Maya's name
  // elsewhere in a card would not count.
  await expect(cards.filter({ hasText: /^Maya,\d+/ })).toHaveCount(1);

  // The buttons drop taps in their first second on screen.
  await expect(async () => {
    await cards.filter({ hasText: 'Maya' }).getByRole('button', { name: 'UnBlock' }).click();
    await expect(cards).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  // Just one card is left, so the first is the right one whoever it shows.
  await expect(async () => {
    await cards.first().getByRole('button', { name: 'UnBlock' }).click();
    await expect(cards).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.getByText('No Blocked Members')).toBeVisible();
});

test('the help centre opens an answer; the dating advice loads a second page on scroll', async ({
  page,
  request,
}) => {
  await seedStorage(page, await signedInStorage(request));
  await openSettings(page);
  await page.getByText('Help Center', { exact: true }).click();
  await page.getByRole('button', { name: 'Can I get my deleted account back?' }).click();
  await expect(page.getByText('Disabled profiles are hidden from search.')).toBeVisible();
  // Script code must not turn up as readable text in the answer.
  await expect(page.getByText("document.title='not run'")).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByText('Dating Advice & Safety Tips', { exact: true }).click();
  const list = page.getByTestId('advice-list');
  await expect(
    page.getByRole('button', { name: 'First messages: tip 1', exact: true }),
  ).toBeVisible();
  const second = page.getByRole('button', { name: 'First messages: tip 31', exact: true });
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the list is hovered first. Scrolling
    // is repeated because tip 31 appears only once the second page has loaded.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(second).toBeVisible({ timeout: 1000 });
  }).toPass();
});
