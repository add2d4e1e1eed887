/*
 * Checks the life of the member's socket from home: how soon it reopens after a cut, that it stays
 * shut after a clean close, and how it ends at log-out. Each test opens home, waits until the
 * sandbox reports the socket as open, and then disturbs it through the control paths. The verdicts
 * come mostly from the sandbox's socket records, whose times give the length of each wait.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { E2E_ORIGIN } from './ports';
import {
  addFault,
  DEMO_USER_ID,
  resetSandbox,
  seedStorage,
  signedInStorage,
  sockets,
} from './support';

/**
 * A refused attempt has a record too, with `attemptedAt` set and `openedAt` null. `closedAt` stays
 * null until the socket closes.
 */
interface SocketRecord {
  id: number;
  memberId: string;
  attemptedAt: number;
  openedAt: number | null;
  closedAt: number | null;
}

const control = (path: string) => `${E2E_ORIGIN}/__control${path}`;

async function memberSockets(request: APIRequestContext): Promise<SocketRecord[]> {
  // The tests read the result by position, with index 0 as home's first socket and later attempts
  // after it, so the order must be kept.
  return ((await sockets(request)) as SocketRecord[]).filter((s) => s.memberId === DEMO_USER_ID);
}

/** Home is open and its socket has reached the stand-in. */
async function openSocket(request: APIRequestContext): Promise<SocketRecord> {
  // No record yet and a record not yet opened both give null, so the poll goes on through either
  // state.
  await expect.poll(async () => (await memberSockets(request))[0]?.openedAt ?? null).not.toBeNull();
  return (await memberSockets(request))[0];
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openSocket(request);
}

test('an "error" frame shows its message in a snack bar', async ({ page, request }) => {
  await openHome(page, request);
  await request.post(control('/socket/frame'), {
    data: { frame: { type: 'error', message: 'You are sending messages too fast' } },
  });
  await expect(page.getByTestId('snack-bar')).toContainText('You are sending messages too fast');
});

test('after a cut the next socket opens no sooner than 1 s later', async ({ page, request }) => {
  await openHome(page, request);
  await request.post(control('/socket/drop'), { data: {} });
  await expect.poll(async () => (await memberSockets(request)).length).toBe(2);
  const [cut, next] = await memberSockets(request);
  expect(cut.closedAt).not.toBeNull();
  // Measured to the attempt, not to the opening, so the time a connection takes can't hide a wait
  // that was too short. A socket closed at 5000 must not be followed by an attempt before 6000.
  expect(next.attemptedAt - (cut.closedAt ?? 0)).toBeGreaterThanOrEqual(1000);
});

test('after a clean close no socket opens until the network comes back', async ({
  context,
  page,
  request,
}) => {
  await openHome(page, request);
  await request.post(control('/socket/close'), { data: {} });
  await expect.poll(async () => (await memberSockets(request))[0].closedAt).not.toBeNull();
  const closedAt = (await memberSockets(request))[0].closedAt ?? 0;
  // An absence shows only over time: three times the first reconnect wait, by the stand-in's
  // clock, with no second socket meanwhile (once one opens the poll can only fail).
  await expect
    .poll(async () => {
      if ((await memberSockets(request)).length > 1) return 'reopened';
      return Date.now() - closedAt >= 3000 ? 'none for 3 s' : 'waiting';
    })
    .toBe('none for 3 s');
  // Going offline and back makes the browser report a regained network, which is the signal the
  // page is expected to reopen on.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await memberSockets(request)).length).toBe(2);
});

test('refused reopenings wait 1, 2 and 3 s in turn', async ({ page, request }) => {
  await openHome(page, request);
  // Set before the drop, or the first reopening would succeed. Two refusals and one success after
  // the original socket make the four records awaited below.
  await request.post(control('/socket/refuse'), { data: { times: 2 } });
  await request.post(control('/socket/drop'), { data: {} });
  // The three waits add up to about 6 s, more than Playwright's usual 5 s for a poll.
  await expect.poll(async () => (await memberSockets(request)).length, { timeout: 20_000 }).toBe(4);
  const [cut, ...attempts] = await memberSockets(request);
  expect(attempts.map((a) => a.openedAt !== null)).toEqual([false, false, true]);
  // Starts from the cut and lists the attempts in order, so each gap is a time minus the one
  // before it. Times of 0, 1020, 3050 and 6080 give gaps of 1020, 2030 and 3030, against lower
  // limits of 900, 1900 and 2900.
  const times = [cut.closedAt ?? 0, ...attempts.map((a) => a.attemptedAt)];
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // Timers and the round trips blur each wait a little; the series shows in their order.
  gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual((i + 1) * 1000 - 100));
  expect(gaps[0]).toBeLessThan(gaps[1]);
  expect(gaps[1]).toBeLessThan(gaps[2]);
});

test('"LOG IN" after an ended session closes the socket with code 1000', async ({
  page,
  request,
}) => {
  // Home opens its socket with the stored token while the server has ended the session.
  await addFault(request, { code: 10001001, times: 3 });
  await openHome(page, request);
  await page.getByText('LOG IN', { exact: true }).click();
  await expect(page).toHaveURL(/\/splash$/);
  // `closeCode` isn't declared in `SocketRecord`, hence the cast. In the WebSocket protocol 1000
  // means a normal closure, which tells this ending apart from a broken connection.
  await expect
    .poll(async () => (await memberSockets(request))[0] as unknown as { closeCode: number | null })
    .toMatchObject({ closeCode: 1000 });
});
