import { expect, type Page, test } from '@playwright/test';

import { recordedRequests, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Every step is laid out side by side; the text inputs come in step order.
const emailField = (page: Page) => page.locator('input').nth(0);
const passwordField = (page: Page) => page.locator('input[type="password"]');
const usernameField = (page: Page) => page.locator('input').nth(2);
const continueButton = (page: Page) => page.getByTestId('sign-up-continue');
const progress = (page: Page) => page.getByTestId('sign-up-progress');
const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  // The button ignores taps in its first second on screen: tap until one is taken.
  await expect(async () => {
    await page.getByText('Sign up with Email').click();
    await expect(page).toHaveURL(/\/signUp$/, { timeout: 500 });
  }).toPass();
  await expect(page.getByRole('heading', { name: '  SIGN UP' })).toBeVisible();
}

async function next(page: Page, value: number): Promise<void> {
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(value));
}

// A chosen option is filled gold.
const isChosen = (page: Page, name: string) =>
  choice(page, name).evaluate(
    (el) => getComputedStyle(el).backgroundColor === 'rgb(200, 167, 102)',
  );

const pagerOffset = (page: Page) =>
  page.getByTestId('sign-up-pager').evaluate((el) => Math.round(el.scrollLeft));

test('the steps run from the address to the income step and back to the landing page', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0.1');
  await expect(continueButton(page)).toBeDisabled();

  await emailField(page).fill('maya@example.com');
  await continueButton(page).click();
  await expect(page.getByText('This email address is already registered.')).toBeVisible();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0.1');
  await expect(emailField(page)).toHaveValue('maya@example.com');

  await emailField(page).fill('lena.new@');
  await page.getByTestId('email-suffix-card').getByText('@gmail.com').click();
  await expect(emailField(page)).toHaveValue('lena.new@gmail.com');
  await next(page, 2 / 11);

  await passwordField(page).fill('secret123');
  await next(page, 3 / 11);

  await choice(page, 'Woman').click();
  await next(page, 4 / 11);

  await usernameField(page).fill('lena.new');
  await continueButton(page).click();
  await expect(
    page.getByText('Your username and email address name can not be the same.'),
  ).toBeVisible();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(4 / 11));
  await usernameField(page).fill('lena.dates');
  await next(page, 5 / 11);

  await choice(page, 'Women').click();
  await choice(page, 'Men').click();
  expect([await isChosen(page, 'Women'), await isChosen(page, 'Men')]).toEqual([true, true]);
  await next(page, 6 / 11);
  await expect(page.getByTestId('sign-up-step-SignUpIncomePage')).toBeInViewport();

  // The browser's back steps back like the header's back button.
  await page.goBack();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(5 / 11));
  await expect(page).toHaveURL(/\/signUp$/);
  // Only the opening shows 0.1; a page change to the first step shows 1/11.
  for (const value of [4 / 11, 3 / 11, 2 / 11, 1 / 11]) {
    await page.getByLabel('Back').click();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', String(value));
  }
  await expect.poll(() => pagerOffset(page)).toBe(0);
  await expect(emailField(page)).toHaveValue('lena.new@gmail.com');
  await expect(passwordField(page)).toHaveValue('secret123');
  expect([await isChosen(page, 'Woman'), await isChosen(page, 'Man')]).toEqual([true, false]);
  await expect(usernameField(page)).toHaveValue('lena.dates');

  await next(page, 2 / 11);
  const checks = await recordedRequests(request, 'v1/check_email');
  expect(checks.map((r) => r.query['email'])).toEqual(['maya@example.com', 'lena.new@gmail.com']);

  await page.getByLabel('Back').click();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', String(1 / 11));
  await page.getByLabel('Back').click();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Sign up with Email')).toBeVisible();
});

test('a sideways drag does not change the step', async ({ page }) => {
  await openSignUp(page);
  await emailField(page).fill('lena.new@example.com');
  const box = (await page.getByTestId('sign-up-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 10 });
  await page.mouse.up();
  await page.mouse.wheel(400, 0);
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0.1');
  expect(await pagerOffset(page)).toBe(0);
  await expect(emailField(page)).toHaveValue('lena.new@example.com');
});
