import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './ports';

export const DEMO_USER_ID = '1001';

const control = (path: string) => `${E2E_ORIGIN}/__control${path}`;

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post(control('/reset'));
}

/** The storage a signed-in member's app holds: a token the stand-in knows and the record. */
export async function signedInStorage(
  request: APIRequestContext,
  userId = DEMO_USER_ID,
): Promise<Record<string, string>> {
  const token = await (await request.post(control('/token'), { data: { userId } })).json();
  const member = await (await request.get(control(`/members/${userId}`))).json();
  return {
    'StoreKeys.token': JSON.stringify(token),
    'StoreKeys.userInfo': JSON.stringify(member),
  };
}

/** Writes the storage before the app's first script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
}

export async function addFault(
  request: APIRequestContext,
  fault: {
    path?: string;
    code?: number;
    times?: number;
    delayMs?: number;
    data?: unknown;
    /** Query values the request must carry. */
    query?: Record<string, string>;
  },
): Promise<void> {
  await request.post(control('/faults'), { data: fault });
}

export async function recordedRequests(
  request: APIRequestContext,
  path?: string,
): Promise<
  { path: string; headers: Record<string, string>; query: Record<string, unknown>; body: unknown }[]
> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await request.get(control(`/requests${query}`))).json();
}

export async function sockets(request: APIRequestContext): Promise<unknown[]> {
  return (await request.get(control('/sockets'))).json();
}

export function storedJson(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text ? JSON.parse(text) : null;
  }, key);
}

export interface FrameRecord {
  at: number;
  socketId: number;
  memberId: string;
  /** "in": sent by the app; "out": sent by the stand-in. */
  direction: 'in' | 'out';
  data: string;
}

/** The socket frames the stand-in recorded, oldest first. */
export async function recordedFrames(request: APIRequestContext): Promise<FrameRecord[]> {
  return (await request.get(control('/frames'))).json();
}

/** Any other call of the control API, with a JSON body. */
export async function controlPost(
  request: APIRequestContext,
  path: string,
  data: unknown = {},
): Promise<unknown> {
  return (await request.post(control(path), { data })).json();
}

/**
 * The element's box once it has stopped moving (a sheet still sliding up would take a tap
 * or a drag at the wrong place): two reads a slide apart agree.
 */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: { y: number } | null = null;
  await expect
    .poll(
      async () => {
        const before = last;
        last = await target.boundingBox();
        return before !== null && last !== null && before.y === last.y;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is gone');
  return box;
}

/** A tap `rows` rows below (or above) the middle of a wheel; settles once its row is centred. */
export async function tapWheelRow(
  page: Page,
  testId: string,
  rows: number,
  expected: string,
): Promise<void> {
  const wheel = page.getByTestId(testId);
  const box = await settledBox(wheel);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + rows * 60);
  await expect(wheel).toHaveAttribute('aria-valuetext', expected);
}

/** "Save" of the open sheet; the button drops taps in its first second on screen. */
export async function saveSheet(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId(testId)).toBeHidden({ timeout: 1000 });
  }).toPass();
}

/**
 * In the open birthday picker, which opens at today 18 years back (one day too young), turns
 * the year one back with the mouse wheel and confirms; answers the year chosen.
 */
export async function confirmBirthdayYearEarlier(page: Page): Promise<number> {
  const year = page.getByTestId('brn-picker-wheel-year');
  const latest = Number(await year.getAttribute('aria-valuetext'));
  await year.hover();
  await page.mouse.wheel(0, -100);
  await expect(year).toHaveAttribute('aria-valuetext', String(latest - 1));
  await page.getByTestId('brn-picker-confirm').click();
  return latest - 1;
}

/** From home, the PROFILE tab's "Edit" opens the profile editor. */
export async function openProfileEditor(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-PROFILE').click();
  await page.getByTestId('home-tab-page-PROFILE').getByText('Edit', { exact: true }).click();
  await expect(page).toHaveURL(/\/user\/edit\/profile$/);
}

/** From home, the PROFILE tab's settings button opens the settings page. */
export async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-PROFILE').click();
  await page.getByTestId('home-tab-page-PROFILE').getByLabel('Settings').click();
  await expect(page).toHaveURL(/\/setting$/);
}
