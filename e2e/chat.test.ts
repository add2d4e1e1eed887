/*
 * Plays out a conversation with one partner: loading history, sending text and photos, receiving,
 * copying, recalling, and losing the connection. `openChat` brings each test to the same point,
 * with the first page drawn and the socket open. From there the page is worked by mouse and
 * keyboard, while `controlPost` makes the sandbox withhold echoes, speak as the partner or cut the
 * socket. Results are read both from the page and from the frames and requests the sandbox
 * recorded.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import path from 'node:path';

import {
  controlPost,
  DEMO_USER_ID,
  recordedFrames,
  recordedRequests,
  resetSandbox,
  seedStorage,
  signedInStorage,
  sockets,
} from './support';

const LEO = '1002';
const HISTORY = 'v1/history_messages';
/**
 * Texts the sandbox already holds for this chat. The recall test shows this one under id 50051,
 * the last message of the first page.
 */
const NEWEST_OWN = 'Saturday lunch it is. See you there!';
const NEWEST_LEO = 'Noted. Saturday lunch?';
/** On the second page of the history (the first holds 50032–50051). */
const OLDER = 'Good to know.';
const PICTURE = path.join(__dirname, '..', 'sandbox', 'fixtures', 'pictures', 'alex-1.png');

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

async function memberSockets(request: APIRequestContext) {
  // Other members' sockets are left out, so counts concern the demo member alone. A null
  // `openedAt` marks a socket that has not opened.
  return ((await sockets(request)) as { memberId: string; openedAt: number | null }[]).filter(
    (s) => s.memberId === DEMO_USER_ID,
  );
}

/** The chat with Leo, its first page drawn and the socket open. */
async function openChat(page: Page, request: APIRequestContext): Promise<void> {
  // The order matters to callers: the text shows that the history is in, the open socket lets
  // frames flow, and the absent banner gives the connection test a clean starting state.
  await page.goto('/__test/chat');
  await page.getByTestId('chat-test-open').click();
  await expect(page.getByText(NEWEST_OWN)).toBeVisible();
  await expect
    .poll(async () => (await memberSockets(request)).some((s) => s.openedAt !== null))
    .toBe(true);
  await expect(page.getByTestId('top-reminder')).toHaveCount(0);
}

/** The parsed "in" frames of the demo member's sockets. */
async function sentFrames(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // "in" is seen from the sandbox: these are frames the page sent. Each is expected to hold a JSON
  // object, and data that isn't JSON makes the parse throw.
  return (await recordedFrames(request))
    .filter((f) => f.direction === 'in' && f.memberId === DEMO_USER_ID)
    .map((f) => JSON.parse(f.data) as Record<string, unknown>);
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input-bar').getByRole('textbox').fill(text);
  await page.getByTestId('chat-send').click();
}

test('the history shows, and reaching the top loads the older page in place', async ({
  page,
  request,
}) => {
  await openChat(page, request);
  await expect(page.getByText(NEWEST_LEO)).toBeVisible();
  // The baseline for the poll below, which waits for the second request.
  expect(await recordedRequests(request, HISTORY)).toHaveLength(1);
  await expect(page.getByText(OLDER)).toHaveCount(0);

  const list = page.getByTestId('chat-message-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Small steps, and none once the older page is asked for: a wheel after it arrived would
  // scroll on into it.
  await expect
    .poll(async () => {
      const asked = (await recordedRequests(request, HISTORY)).length;
      if (asked < 2) await page.mouse.wheel(0, -400);
      return asked;
    })
    .toBe(2);
  // The older page is asked for by the oldest id already shown. The first page holds 50032 to
  // 50051, so the request names 50032.
  const [, older] = await recordedRequests(request, HISTORY);
  expect(older.query).toMatchObject({ profId: LEO, messageId: '50032' });
  // The older page lands above what was in view, which stays in view.
  const inView = await list.evaluate((root) =>
    [...root.querySelectorAll('[dir="auto"]')]
      .filter((node) => {
        const rect = node.getBoundingClientRect();
        return rect.top >= 0 && rect.bottom <= window.innerHeight && rect.height > 0;
      })
      .map((node) => node.textContent ?? '')
      .filter((text) => text.length > 12),
  );
  expect(inView.length).toBeGreaterThan(0);
  // Attached is enough here, since the older text is expected above the visible part.
  await expect(page.getByText(OLDER)).toBeAttached();
  await expect(page.getByText(inView[inView.length - 1], { exact: true })).toBeInViewport();
});

test('a sent text shows "sending…" until its echo, then "delivered"', async ({ page, request }) => {
  await openChat(page, request);
  // Has to precede the sending. With one echo withheld, the first text stays unconfirmed while the
  // second gets its echo as usual.
  await controlPost(request, '/socket/withhold', { echoes: 1 });
  await sendText(page, 'Withheld hello');
  await expect(page.getByText('Withheld hello')).toBeInViewport();
  await expect(page.getByText('sending…')).toHaveCount(1);
  await expect(page.getByTestId('chat-input-bar').getByRole('textbox')).toHaveValue('');

  await sendText(page, 'Echoed hello');
  await expect(page.getByText('Echoed hello')).toBeInViewport();
  // Only the withheld one is still waiting.
  await expect(page.getByText('sending…')).toHaveCount(1);
  // Other frame types are filtered out, and the comparison covers the order as well: each text
  // went out once, the first one first.
  const texts = (await sentFrames(request)).filter((f) => f.type === 'say').map((f) => f.message);
  expect(texts).toEqual(['Withheld hello', 'Echoed hello']);
});

test("a partner's text appears at the bottom", async ({ page, request }) => {
  await openChat(page, request);
  await controlPost(request, '/say', { from: LEO, to: DEMO_USER_ID, message: 'Fresh from Leo' });
  const fresh = page.getByText('Fresh from Leo');
  await expect(fresh).toBeInViewport();
  // Page coordinates grow downwards, so a larger `y` means lower on the screen.
  const newest = (await fresh.boundingBox())!;
  const before = (await page.getByText(NEWEST_OWN).boundingBox())!;
  expect(newest.y).toBeGreaterThan(before.y);
});

test('a picked photo shows, is uploaded and goes out as an image frame', async ({
  page,
  request,
}) => {
  await openChat(page, request);
  // The list holds the newest first: the first image is the newest one.
  const newestImage = page.getByTestId('message-image').first();
  // Makes the later check meaningful: an image in view after picking can't be one that was in view
  // before.
  await expect(newestImage).not.toBeInViewport();
  await page.getByTestId('chat-photo').click();
  // The wait begins before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library').click();
  await (await chooser).setFiles(PICTURE);
  await expect(newestImage).toBeInViewport();
  await expect.poll(async () => (await recordedRequests(request, 'v1/upload_file')).length).toBe(1);
  await expect
    .poll(async () => (await sentFrames(request)).filter((f) => f.type_id === 2).length)
    .toBe(1);
  // Read only after the poll has seen exactly one such frame, so `frame` is defined.
  const [frame] = (await sentFrames(request)).filter((f) => f.type_id === 2);
  expect(frame).toMatchObject({ type: 'say', to: LEO });
  // The frame must carry an uploaded picture's address, not that of the local file.
  expect(String(frame.url)).toMatch(/\/pictures\/upload-/);
  // The server's echo replaced the local picture; the newest end still shows it whole.
  await expect(newestImage).toBeInViewport({ ratio: 1 });
});

test('"Copy" puts a partner\'s text on the clipboard', async ({ context, page, request }) => {
  // Without these permissions the browser could refuse the page's clipboard access, including the
  // read in the check below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page, request);
  // Holding the button for 900 ms turns the click into a long press, which brings up the message's
  // menu.
  await page.getByText(NEWEST_LEO).click({ delay: 900 });
  await page.getByText('Copy', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(NEWEST_LEO);
});

test('"Unsent" on an own text shows the notice and sends the recall', async ({ page, request }) => {
  await openChat(page, request);
  await page.getByText(NEWEST_OWN).click({ delay: 900 });
  await page.getByText('Unsent', { exact: true }).click();
  await expect(page.getByText("You've unsent a message.")).toBeVisible();
  await expect(page.getByText(NEWEST_OWN)).toHaveCount(0);
  // The whole filtered list is compared, so a second recall frame would fail as well.
  await expect
    .poll(async () => (await sentFrames(request)).filter((f) => f.type === 'recall'))
    .toEqual([expect.objectContaining({ message_id: '50051', to_uid: LEO })]);
});

test('the banner follows the socket: connecting after a cut, tap to retry after a close', async ({
  page,
  request,
}) => {
  await openChat(page, request);
  const banner = page.getByTestId('top-reminder');
  // A drop is followed by reconnection without any action from the user, so the banner goes away
  // by itself. The close further down leaves it in place until it is tapped.
  await controlPost(request, '/socket/drop');
  await expect(banner).toContainText('Connecting');
  await expect(banner).toHaveCount(0);

  await controlPost(request, '/socket/close');
  await expect(banner).toContainText('Failed to connect. Tap to retry.');
  // Counted only now, because the drop above has already added a socket. The tap must add exactly
  // one to whatever the number is.
  const opened = (await memberSockets(request)).length;
  await banner.click();
  await expect(banner).toHaveCount(0);
  expect((await memberSockets(request)).length).toBe(opened + 1);
});
