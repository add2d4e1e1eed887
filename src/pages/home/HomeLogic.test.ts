/*
 * Tests the badge counters of the home controller and its reaction to the app leaving and entering
 * the foreground. A local HTTP server answers the badge request, so the real client code runs,
 * while the push and splash layers are mocked. `openHome` is the common start: it puts the
 * controller, waits until the answer has been handled and returns it.
 */
import { AppCacheService } from '../../app/AppCacheService';
import { IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { BadgeEntity } from '../../common/entity/BadgeEntity';
import { configDio, DioUtils } from '../../common/net/DioUtils';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { requestNotificationPermission } from '../../platform/push';
import { answer, startTestServer, TestServer } from '../../testing/httpServer';
import { BadgeChangeType } from '../tab_message/BadgeChangeType';
import { HomeLogic } from './HomeLogic';

// Jest hoists these mocks above the imports, so `HomeLogic` already loads with them. Permission is
// answered with `false`, as if refused.
jest.mock('../../platform/push', () => ({
  requestNotificationPermission: jest.fn(async () => false),
  clearAppBadge: jest.fn(async () => {}),
}));
jest.mock('../../platform/splash', () => ({ removeSplash: jest.fn() }));

const permission = requestNotificationPermission as jest.Mock;
let server: TestServer;

// The order counts: the server's address is known only after it has started, and the client needs
// it as its base URL.
beforeAll(async () => {
  await AppSpUtil.getInstance();
  server = await startTestServer();
  configDio([], { baseUrl: server.url, adapter: 'fetch' });
});
afterAll(() => server.close());
beforeEach(() => {
  permission.mockClear();
  Get.put(AppCacheService, new AppCacheService());
  // The session is passed as a function, so it is looked up when needed and follows the
  // `AppCacheService` registered afresh for each test.
  Get.put(IMService, new IMService({ session: () => AppCacheService.instance }));
});
afterEach(() => Get.reset());

/**
 * Opens home with the badge request answered by `body`, and returns once the server has
 * answered and the client has handed the answer to its callbacks.
 */
async function openHome(body: Record<string, unknown>): Promise<HomeLogic> {
  // Assigned inside the promise's executor, which runs at once, so the function is set before the
  // handler can call it.
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  server.setHandler((req, res) => {
    answer(body)(req, res);
    answered();
  });
  // The request's promise settles after its success or error callback has run.
  const requests = jest.spyOn(DioUtils.instance, 'get');
  try {
    const logic = Get.put(HomeLogic, new HomeLogic());
    expect(requests).toHaveBeenCalledTimes(1);
    expect(requests.mock.calls[0][2]).toBe('v1/new_badges');
    await done;
    await requests.mock.results[0].value;
    return logic;
  } finally {
    // Restored even when an expectation fails, so that a spy does not leak into the next test.
    requests.mockRestore();
  }
}

const badgesAnswer = (data: Record<string, unknown>) => ({ code: 200, message: '', data });

describe('badge counters', () => {
  it('show no number before the first answer, then only the new-message count on MESSAGES', async () => {
    const logic = new HomeLogic();
    expect(logic.tabBadges).toEqual([0, 0, 0, 0, 0]);
    const opened = await openHome(
      badgesAnswer({ newMessage: 7, newLikeMe: 3, MatchedWithoutChattedTotal: 2 }),
    );
    expect(opened.badges.newMessage).toBe(7);
    // The array has one number per tab, with MESSAGES at index 3. The 3 likes and 2 matches of the
    // answer do not show up in it.
    expect(opened.tabBadges).toEqual([0, 0, 0, 7, 0]);
  });

  it('a failing badge request changes nothing', async () => {
    const logic = await openHome({ code: 500, message: 'down' });
    expect(logic.badges).toEqual(new BadgeEntity());
    expect(logic.tabBadges).toEqual([0, 0, 0, 0, 0]);
  });

  it.each<[BadgeChangeType, keyof BadgeEntity]>([
    [BadgeChangeType.newRequestPrivatePhoto, 'newRequestedPriAlbum'],
    [BadgeChangeType.matched, 'matchedWithoutChattedTotal'],
    [BadgeChangeType.siteNotification, 'newSiteNotificationCount'],
    [BadgeChangeType.newMessage, 'newMessage'],
  ])('changeValueBadges %s sets %s', async (kind, field) => {
    const logic = await openHome(badgesAnswer({ newMessage: 7 }));
    logic.changeValueBadges(kind, 4);
    expect(logic.badges[field]).toBe(4);
    // The badge starts at 7. Setting a new-message count of 4 replaces it; the other kinds change
    // their own field and leave the 7.
    expect(logic.tabBadges[3]).toBe(kind === BadgeChangeType.newMessage ? 4 : 7);
  });

  it('a new-message count of 0 removes the MESSAGES number at once', async () => {
    const logic = await openHome(badgesAnswer({ newMessage: 7 }));
    logic.changeValueBadges(BadgeChangeType.newMessage, 0);
    expect(logic.tabBadges).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('app life cycle', () => {
  it.each<[boolean, number]>([
    [false, 1],
    [true, 0],
  ])('back in the foreground with permission %p asks %i time(s)', async (granted, asks) => {
    const logic = await openHome(badgesAnswer({}));
    logic.notificationGranted = granted;
    // Drops the calls made while home was opening, so the count below covers just the pause and
    // the return.
    permission.mockClear();
    logic.didChangeAppLifecycleState('paused');
    expect(IMService.instance.isBackground).toBe(true);
    logic.didChangeAppLifecycleState('resumed');
    expect(IMService.instance.isBackground).toBe(false);
    expect(permission).toHaveBeenCalledTimes(asks);
  });
});
