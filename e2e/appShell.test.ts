/*
 * Drives the app in a real browser through its start-up paths: an empty start, a signed-in home, a
 * session ended by the server and an unknown route. The sandbox is reset before each test, and the
 * signed-in group then seeds a stored session ahead of its first navigation. Checks combine what
 * the page draws with the requests and sockets the sandbox recorded and with what the page's
 * storage holds afterwards.
 */
import { expect, test } from '@playwright/test';

import {
  addFault,
  DEMO_USER_ID,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
  sockets,
  storedJson,
} from './support';

/**
 * Used to build the `home-tab-…` and `tab-badge-…` test ids, so the spelling has to match the
 * page's ids exactly.
 */
const SLOTS = ['SPARK', 'BROWSE', 'ADD_MOMENT', 'MESSAGES', 'PROFILE'];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a cold start with empty storage lands on the landing page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Sign up with Email')).toBeVisible();
});

test.describe('signed in', () => {
  // Runs after the file-level hook, so the session is obtained from a sandbox that is already
  // reset.
  test.beforeEach(async ({ page, request }) => {
    await seedStorage(page, await signedInStorage(request));
  });

  test('home shows its five slots, the MESSAGES badge, signed requests and one socket', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    for (const slot of SLOTS) await expect(page.getByTestId(`home-tab-${slot}`)).toBeVisible();
    await expect(page.getByTestId('tab-badge-MESSAGES')).toHaveText('3');
    for (const slot of SLOTS.filter((s) => s !== 'MESSAGES')) {
      await expect(page.getByTestId(`tab-badge-${slot}`)).toHaveCount(0);
    }
    await page.screenshot({ path: 'e2e/artifacts/home.png' });

    // Read from the page's storage rather than from the seed, so the header is compared with the
    // token the page holds now.
    const stored = (await storedJson(page, 'StoreKeys.token')) as { access_token: string };
    const badges = await recordedRequests(request, 'v1/new_badges');
    // Without this, the loop below would pass on an empty list.
    expect(badges.length).toBeGreaterThan(0);
    for (const r of badges) {
      expect(r.headers['token']).toBe(stored.access_token);
      expect(r.headers['signature']).toMatch(/^[0-9a-f]{32}$/);
      // Four digits with no leading zero, so 1000 to 9999; "0123" would fail.
      expect(r.headers['nonce']).toMatch(/^[1-9]\d{3}$/);
    }
    // Polled because home can be drawn before its socket has reached the sandbox.
    await expect.poll(async () => (await sockets(request)).length).toBe(1);
    expect(JSON.stringify(await sockets(request))).toContain(DEMO_USER_ID);
  });

  test('the centre slot opens the composer and back returns to the same tab', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('home-tab-BROWSE').click();
    await expect(page.getByTestId('home-tab-BROWSE')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('home-tab-ADD_MOMENT').click();
    await expect(page).toHaveURL(/\/momentPost$/);
    await page.getByLabel('Back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-tab-BROWSE')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-tab-page-BROWSE')).toBeVisible();
  });

  test('a session that the server ends shows one expiry dialog; LOG IN keeps only the e-mail', async ({
    page,
    request,
  }) => {
    // Set before the page loads, so the very first requests meet it. The 3 here is the same 3 that
    // `ended` must reach below.
    await addFault(request, { code: 10001001, times: 3 });
    // Counts the session-ended answers that reached the page.
    let ended = 0;
    page.on('response', async (response) => {
      if (!response.url().includes('/v1/')) return;
      // A body can become unreadable, for instance when the page navigates away. The empty string
      // then simply isn't counted, where a rejection would go unhandled.
      const body = await response.text().catch(() => '');
      if (body.includes('"code":10001001')) ended += 1;
    });
    await page.goto('/');
    const title = page.getByText('Session Expired!');
    await expect(title).toBeVisible();
    // The page has all three answers before the dialogs are counted.
    await expect.poll(() => ended).toBe(3);
    await expect(title).toHaveCount(1);
    await page.getByText('LOG IN', { exact: true }).click();
    await expect(page).toHaveURL(/\/splash$/);
    const user = await storedJson(page, 'StoreKeys.userInfo');
    expect(user?.['email']).toEqual(expect.any(String));
    // The field has to be present and null; a missing field, or no stored user at all, gives
    // undefined and fails.
    expect(user?.['userId']).toBeNull();
    expect(await storedJson(page, 'StoreKeys.token')).toEqual({
      access_token: null,
      expried_in: null,
      refresh_token: null,
    });
  });
});

test('an unknown route shows the not-found page', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-page')).toBeVisible();
});
