/*
 * Checks what a partner's message does while home is open: it raises the tab badge when the page
 * is visible and posts a notification when the page is hidden. Both tests begin with openHome,
 * because a message injected through controlPost needs the socket open and the badges settled.
 * setVisibility makes the page believe it was hidden or shown, and window.__notifications lets the
 * test read what was posted and tap it.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';

import {
  controlPost,
  DEMO_USER_ID,
  resetSandbox,
  seedStorage,
  signedInStorage,
  sockets,
} from './support';

const LEO = '1002';
const TEXT = 'Are you around this evening?';

interface PostedRecord {
  title: string;
  body: string;
}

/**
 * Names only the part of window that the tests use. It exists for the type checker, so the casts
 * inside evaluate leave nothing behind in the browser.
 */
type NotificationsWindow = Window & {
  __notifications: { posted: PostedRecord[]; tap(index: number): void };
};

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await seedStorage(page, await signedInStorage(request));
});

/** Home is open, its conversation list has loaded and its socket has reached the stand-in. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  // The list reloads the badges after its page; an answer still on its way would put back
  // the count from before a message that came meanwhile. So: the list, then the badges.
  const answered: string[] = [];
  // Attached before goto so that no early answer is missed. Keeping just the pathname drops host
  // and query, which lets the entries be compared as plain strings.
  page.on('response', (r) => answered.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(() => {
      const listed = answered.indexOf('/v1/chatted_users');
      // Only a badge answer after the first list answer counts. With badges then list, slice(1)
      // holds just the list and the result is false; another badge answer makes it true. The check
      // for listed >= 0 is needed because slice(-1) would look at the last entry.
      return listed >= 0 && answered.slice(listed).includes('/v1/new_badges');
    })
    .toBe(true);
  await expect
    .poll(async () =>
      ((await sockets(request)) as { memberId: string; openedAt: number | null }[]).some(
        (s) => s.memberId === DEMO_USER_ID && s.openedAt !== null,
      ),
    )
    .toBe(true);
}

/** The page as the browser reports it when its tab is hidden or shown again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The function runs in the browser and cannot see state, so the value is handed over as an
  // argument.
  await page.evaluate((value) => {
    // configurable has to be true, because a later call defines the same property again and would
    // otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    // Redefining the properties fires nothing by itself; the app learns of the change through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

function posted(page: Page): Promise<PostedRecord[]> {
  return page.evaluate(() =>
    (window as unknown as NotificationsWindow).__notifications.posted.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );
}

test("a partner's message raises the MESSAGES badge by one", async ({ page, request }) => {
  await openHome(page, request);
  await expect(page.getByTestId('tab-badge-MESSAGES')).toHaveText('3');
  await controlPost(request, '/say', { from: LEO, to: DEMO_USER_ID, message: TEXT });
  await expect(page.getByTestId('tab-badge-MESSAGES')).toHaveText('4');
});

test('a message in the background is one notification; its tap opens the chat over MESSAGES', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await setVisibility(page, 'hidden');
  await controlPost(request, '/say', { from: LEO, to: DEMO_USER_ID, message: TEXT });
  // The whole array is compared, so a second notification for the same message would fail.
  await expect.poll(() => posted(page)).toEqual([{ title: 'Leo', body: TEXT }]);

  // Shown again before the tap, as when a notification brings the app to the front.
  await setVisibility(page, 'visible');
  await page.evaluate(() => (window as unknown as NotificationsWindow).__notifications.tap(0));
  await expect(page).toHaveURL(/\/chat/);
  await expect(page.getByTestId('chat-title')).toHaveAttribute('aria-label', 'Leo');
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The test never taps this tab itself, so the app must have selected it.
  await expect(page.getByTestId('home-tab-MESSAGES')).toHaveAttribute('aria-selected', 'true');
});
