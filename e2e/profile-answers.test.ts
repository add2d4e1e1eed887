/*
 * Edits the demo member's answers in the profile editor and compares three things: the row's text,
 * the bodies posted to the sandbox, and what is left after a reload. The tests work through bottom
 * sheets, some of them chained so that saving one opens the next. Each test begins with a reset
 * sandbox and a fresh session, so the recorded updates belong to that test alone and can be
 * compared as a whole list.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  confirmBirthdayYearEarlier,
  openProfileEditor,
  recordedRequests,
  resetSandbox,
  saveSheet,
  seedStorage,
  settledBox,
  signedInStorage,
  tapWheelRow,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Reads the record afresh on each call, so it can be polled while a save is still under way; the
 * tests take the last entry as the newest post.
 */
const updates = async (page: Page) =>
  (await recordedRequests(page.request, 'v1/update_profile')).map((r) => r.body);

/**
 * Mouse coordinates are fixed once computed, so the target must be at rest before its centre is
 * taken. The move is split into 12 steps, about 3.3 px each for a dx of 40, to give the thumb a
 * run of move events instead of one jump.
 */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await settledBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('a single answer, several answers and the age range are saved and kept after a reload', async ({
  page,
}) => {
  await openProfileEditor(page);
  // The demo member: height 5'8" (id 14), hobbies Cooking, Traveling and Hiking (mask 11).
  await row(page, 'Height').click();
  // The wheel must stand on the saved height first, because the next tap picks the row one below
  // it.
  await expect(page.getByTestId('answer-sheet-wheel')).toHaveAttribute(
    'aria-valuetext',
    '5\'8" (173 cm)',
  );
  await tapWheelRow(page, 'answer-sheet-wheel', 1, '5\'9" (175 cm)');
  await saveSheet(page, 'answer-sheet');
  await expect(row(page, 'Height')).toContainText('5\'9" (175 cm)');
  await expect.poll(() => updates(page)).toEqual([{ 'user[height]': '15' }]);

  await row(page, 'My hobbies & interests').click();
  await page.getByRole('checkbox', { name: 'Reading' }).click();
  await page.getByRole('checkbox', { name: 'Fitness' }).click();
  await expect(page.getByRole('checkbox', { name: 'Fitness' })).toBeChecked();
  await page.getByText('Save', { exact: true }).click();
  // Mask 11 is 1 + 2 + 8; the two added hobbies bring the bits 4 and 16, and 11 + 20 = 31. The old
  // hobbies must therefore stay in the posted mask.
  await expect.poll(async () => (await updates(page)).at(-1)).toEqual({ 'user[hobby]': '31' });

  await row(page, 'Age').click();
  const range = page.getByTestId('age-sheet-range');
  await expect(range).toHaveText('25 - 45');
  await drag(page, page.getByTestId('age-thumb-max'), 40);
  await expect(range).not.toHaveText('25 - 45');
  // Where the thumb lands depends on pixels, so the test reads the new maximum from the sheet and
  // expects that same number in the post and in the row.
  const [, shownMax] = (await range.innerText()).split(' - ');
  await saveSheet(page, 'age-sheet-range');
  await expect
    .poll(async () => (await updates(page)).at(-1))
    .toEqual({ 'user[matchAgeMin]': '25', 'user[matchAgeMax]': shownMax });

  // A reload drops what the page held in memory, so the rows can't be repeating unsaved edits.
  await page.reload();
  await expect(row(page, 'Height')).toContainText('5\'9" (175 cm)');
  await expect(row(page, 'My hobbies & interests')).toContainText('Reading');
  await expect(row(page, 'Age')).toContainText(`25 - ${shownMax}`);
});

test('the location chain posts a new place once, and an unchanged one not at all', async ({
  page,
}) => {
  await openProfileEditor(page);
  await expect(row(page, 'Location')).toContainText('Austin, Texas');
  await row(page, 'Location').click();
  await saveSheet(page, 'location-sheet-country');
  // The wheel opens at Texas, the saved state; Washington lies five rows below it.
  const stateWheel = page.getByTestId('location-sheet-state-wheel');
  await expect(stateWheel).toHaveAttribute('aria-valuetext', 'Texas');
  // The five rows are crossed as 2 + 2 + 1, each tap naming the row it must reach.
  await tapWheelRow(page, 'location-sheet-state-wheel', 2, 'Vermont');
  await tapWheelRow(page, 'location-sheet-state-wheel', 2, 'Virginia');
  await tapWheelRow(page, 'location-sheet-state-wheel', 1, 'Washington');
  await saveSheet(page, 'location-sheet-state');
  await tapWheelRow(page, 'location-sheet-city-wheel', 1, 'Spokane');
  await saveSheet(page, 'location-sheet-city');
  // One entry holding all three ids shows that the country and state sheets post nothing by
  // themselves.
  await expect
    .poll(() => updates(page))
    .toEqual([{ 'user[country]': '236', 'user[state]': '4187', 'user[city]': '702' }]);
  await expect(row(page, 'Location')).toContainText('Spokane, Washington');

  await row(page, 'Location').click();
  await saveSheet(page, 'location-sheet-country');
  await saveSheet(page, 'location-sheet-state');
  await saveSheet(page, 'location-sheet-city');
  // The count below is read once, not polled. Reloading and waiting for the row first gives an
  // unwanted second post time to be recorded.
  await page.reload();
  await expect(row(page, 'Location')).toContainText('Spokane, Washington');
  expect(await updates(page)).toHaveLength(1);
});

test('the couple chain takes both genders, the partner’s name and birthday in one save', async ({
  page,
}) => {
  await openProfileEditor(page);
  await expect(row(page, 'Gender').first()).toContainText('Woman');
  await row(page, 'Gender').first().click();
  await expect(page.getByRole('heading', { name: "I'm / We are a" })).toBeVisible();
  await tapWheelRow(page, 'answer-sheet-wheel', 2, 'Couple');
  await saveSheet(page, 'answer-sheet');

  const me = page.getByRole('radiogroup', { name: 'Me' });
  const partner = page.getByRole('radiogroup', { name: 'My Partner' });
  await me.getByRole('radio', { name: 'Woman', exact: true }).click();
  await partner.getByRole('radio', { name: 'Man', exact: true }).click();
  await expect(partner.getByRole('radio', { name: 'Man', exact: true })).toBeChecked();
  // A save tap may not be taken at once, so it is repeated until the sheet goes; the short inner
  // timeout leaves room for another try.
  await expect(async () => {
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(me).toBeHidden({ timeout: 1000 });
  }).toPass();

  await expect(page.getByText('My Partner’s Username')).toBeVisible();
  const name = page.getByRole('textbox').last();
  await name.fill('sam the partner');
  // The field drops the spaces as it is filled, and the post below carries the shortened name.
  await expect(name).toHaveValue('samthepartner');
  await expect(async () => {
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('My Partner’s Username')).toBeHidden({ timeout: 1000 });
  }).toPass();

  await confirmBirthdayYearEarlier(page);

  await expect.poll(async () => (await updates(page)).length).toBe(1);
  const [sent] = await updates(page);
  // Couple is sent as 4, Woman as 1 and Man as 2. The member's own username goes along although it
  // was not edited.
  expect(sent).toMatchObject({
    'user[gender]': '4',
    'user[selfGender]': '1',
    'user[partnerGender]': '2',
    'user[partnerName]': 'samthepartner',
    'user[username]': 'Maya',
  });
  // toMatchObject lets extra keys pass, so the count limits the post to the five above and two
  // more.
  expect(Object.keys(sent as object)).toHaveLength(7);
  await expect(row(page, 'Gender').first()).toContainText('Couple');
});
