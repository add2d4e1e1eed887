/*
 * Runs the Me tab against a local HTTP server, from the binding through the controller to the
 * drawn page. Each test fills a queue of profile answers, opens the tab with `openTab`, and then
 * looks at the screen, the server's request log or the recorded navigation. `openTab` wraps the
 * controller's request method so that a test can wait for answers instead of guessing at delays.
 * The stored member and the served profile differ on purpose, which shows which of them reached
 * the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { BadgeEntity } from '../../common/entity/BadgeEntity';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { ChangeUsernameEvent, SetAvatarPhotoEvent } from '../../common/events/events';
import { configDio } from '../../common/net/DioUtils';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { makeUserJson, useGenderOptions } from '../../testing/factories';
import { answer, Handler, startTestServer, TestServer } from '../../testing/httpServer';
import { HomeLogic } from '../home/HomeLogic';
import { TabMeBinding } from './TabMeBinding';
import { TabMeLogic } from './TabMeLogic';
import { TabMePage } from './TabMePage';

jest.mock('../../platform/push', () => ({
  requestNotificationPermission: jest.fn(async () => false),
  clearAppBadge: jest.fn(async () => {}),
}));
jest.mock('../../platform/splash', () => ({ removeSplash: jest.fn() }));

/**
 * Same id as `PROFILE` but another name and avatar, so a mix-up of the cached account and the
 * answer would be visible.
 */
const STORED = new UserEntity({
  userId: '1001',
  username: 'Stored',
  avatar: 'https://img.example/old.jpg',
});
const PROFILE = makeUserJson({
  userId: '1001',
  username: 'maya',
  age: '31',
  gender: '1',
  avatar: 'https://img.example/maya.jpg',
});

let server: TestServer;
let nav: RecordingNavigation;
/**
 * One handler for each profile request, used up from the front; tests replace the list to script
 * failures or delays.
 */
let profileAnswers: Handler[];
let badgesAnswer: Handler;

/**
 * The code travels inside the JSON body, beside the data.
 */
const envelope = (code: number, data: unknown = null) => answer({ code, message: 'down', data });
/**
 * `req.url` may be a bare path, which `URL` can parse only with a base.
 */
const pathOf = (url: string) => new URL(url, server.url).pathname;
const profileRequests = () => server.requests.filter((r) => pathOf(r.url) === '/v1/get_profile');

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const path = pathOf(req.url);
    // Once the queue is empty the answer is a 500, so an unexpected further request does not pass
    // for a good one.
    if (path === '/v1/get_profile') return (profileAnswers.shift() ?? envelope(500))(req, res);
    if (path === '/v1/new_badges') return badgesAnswer(req, res);
    return envelope(404)(req, res);
  });
  // Set up after the server has started, since its address is not known before.
  configDio([], { baseUrl: server.url, adapter: 'fetch' });
});
afterAll(() => server.close());

beforeEach(async () => {
  await useGenderOptions([
    [1, 'Woman'],
    [2, 'Man'],
    [4, 'Couple'],
  ]);
  // The server is shared by all the tests, so its log is emptied in place before each one.
  server.requests.length = 0;
  profileAnswers = [envelope(200, PROFILE)];
  badgesAnswer = envelope(500);
  // Written before `AppCacheService` is created, so that the service comes up with this member as
  // its account.
  await AppSpUtil.putString(StoreKeys.userInfo, STORED.toString());
  nav = new RecordingNavigation();
  setNavigation(nav);
  Get.put(AppCacheService, new AppCacheService());
  Get.put(IMService, new IMService({ session: () => AppCacheService.instance }));
});
// Drops the registered controllers, so the next test builds its own and asks for the profile
// again.
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

/** Opens the tab; resolves once each profile request so far has been answered and handled. */
async function openTab() {
  const requests: Promise<void>[] = [];
  let asked: (() => void) | undefined;
  // Taken before the spy is set: read afterwards, it would be the spy itself and call itself
  // without end.
  const ask = TabMeLogic.prototype.getProfileInfo;
  jest.spyOn(TabMeLogic.prototype, 'getProfileInfo').mockImplementation(function (
    this: TabMeLogic,
  ) {
    const request = ask.call(this);
    requests.push(request);
    // Wakes an `answered` call that is waiting for one more request to start.
    asked?.();
    return request;
  });
  // The page reads `HomeLogic.instance` while it draws, so the home controller has to be
  // registered first.
  const home = Get.put(HomeLogic, new HomeLogic());
  new TabMeBinding().dependencies();
  const view = await render(<TabMePage />);
  /** Waits, inside act, for the `count`th request and every answer so far. */
  const answered = (count = 1) =>
    act(async () => {
      // `requests` grows over the whole test, so `count` is a total: after a retry, `answered(2)`
      // waits until the second request has begun.
      if (requests.length < count) await new Promise<void>((resolve) => (asked = resolve));
      await Promise.all(requests);
    });
  await answered();
  return { home, view, logic: Get.find(TabMeLogic), answered };
}

/**
 * `getByTestId` throws on more than one match, so this also holds the page to a single network
 * image.
 */
const shownAvatar = () => screen.getByTestId('image:network').props.source as { uri: string }[];

describe('TabMePage', () => {
  it('asks for the profile once, by the held member id, and keeps the answer to itself', async () => {
    // Text and object are both taken before the tab opens, to be compared with what is there
    // afterwards.
    const stored = AppSpUtil.getString(StoreKeys.userInfo);
    const held = AppCacheService.instance.currentAccount;
    const { view, logic } = await openTab();

    expect(screen.getByText('Maya')).toBeOnTheScreen();
    expect(screen.getByText('31 · W · Austin, TX, US')).toBeOnTheScreen();
    expect(shownAvatar()).toEqual([{ uri: 'https://img.example/maya.jpg' }]);
    const [request] = profileRequests();
    expect(Object.fromEntries(new URL(request.url, server.url).searchParams)).toEqual({
      profId: '1001',
      isViewProfile: '0',
    });

    // Drawn again on coming back to the tab: the same controller, which asked once.
    await view.rerender(<TabMePage />);
    expect(Get.find(TabMeLogic)).toBe(logic);
    expect(profileRequests()).toHaveLength(1);
    // `toBe` compares identity: the cached account must be the same object, not an equal copy.
    expect(AppCacheService.instance.currentAccount).toBe(held);
    expect(held.username).toBe('Stored');
    expect(AppSpUtil.getString(StoreKeys.userInfo)).toBe(stored);
  });

  it('shows the spinner until the profile has answered', async () => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anyone calls it.
    let release!: () => void;
    const later = new Promise<void>((resolve) => (release = resolve));
    profileAnswers = [
      async (req, res) => {
        await later;
        envelope(200, PROFILE)(req, res);
      },
    ];
    // Not awaited here: `openTab` waits for the answer, which is held until `release`, so awaiting
    // it would hang the test.
    const opening = openTab();
    // The request must have reached the server before the checks, so that they look at a page that
    // is really waiting.
    await waitFor(() => expect(profileRequests()).toHaveLength(1));
    expect(screen.queryByTestId('tab-me-content')).not.toBeOnTheScreen();
    expect(screen.queryByText('Liked me')).not.toBeOnTheScreen();
    release();
    await opening;
    expect(screen.getByTestId('tab-me-content')).toBeOnTheScreen();
  });

  it('counts from the home badge record: 0 before one came, then each new record', async () => {
    const { home } = await openTab();
    const counter = (label: string) => screen.getByLabelText(label);
    for (const label of ['Liked me', 'My likes', 'Visitors']) {
      // Number and label are two texts in one pressable, and their contents are joined without a
      // space.
      expect(counter(label)).toHaveTextContent(`0${label}`);
    }

    await act(async () => {
      runInAction(() => {
        // The badge record is replaced whole, and the counters follow without a new profile
        // request.
        home.badges = new BadgeEntity({ likedMe: 3, iLikedCnt: 5, visitedMe: 7 });
      });
    });
    expect(counter('Liked me')).toHaveTextContent('3Liked me');
    expect(counter('My likes')).toHaveTextContent('5My likes');
    expect(counter('Visitors')).toHaveTextContent('7Visitors');
  });

  it.each([
    ['Edit', '/user/edit/profile'],
    ['Settings', '/setting'],
    ['Liked me', '/like_me'],
    ['My likes', '/my_like'],
    ['Visitors', '/view_me'],
    ['My Match', '/match_page_list'],
    ['Verifications', '/Verification'],
    ['Photo Requests', '/photoAccess'],
  ])('"%s" opens %s by name, without arguments', async (label, route) => {
    await openTab();
    // "Edit" carries no accessibility label of its own and is found by its text; the other doors
    // are found by label.
    const door = screen.queryByLabelText(label) ?? screen.getByText(label);
    await fireEvent.press(door);
    expect(nav.calls).toEqual([['toNamed', route, undefined]]);
  });

  it('takes the new username from the stored record when it changes', async () => {
    await openTab();
    await AppSpUtil.putString(
      StoreKeys.userInfo,
      new UserEntity({ userId: '1001', username: 'renamed' }).toString(),
    );
    // The event carries no name. The listener reads the stored record, which is why the write
    // above comes first.
    new AppEvent().getEvent().fire(new ChangeUsernameEvent());
    expect(await screen.findByText('Renamed')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(1);
  });

  it('takes the avatar-marked photo of either album; a list without a mark changes nothing', async () => {
    const { logic } = await openTab();
    const bus = new AppEvent().getEvent();
    // The first argument differs between the two events fired here, yet the listener looks at the
    // photo list alone.
    bus.fire(
      new SetAvatarPhotoEvent(true, [
        new PhotoEntity({ url: 'https://img.example/a.jpg', avatar: false }),
        new PhotoEntity({ url: 'https://img.example/private.jpg', avatar: true }),
      ]),
    );
    await waitFor(() =>
      expect(shownAvatar()).toEqual([{ uri: 'https://img.example/private.jpg' }]),
    );
    expect(logic.userEntity.avatar).toBe('https://img.example/private.jpg');

    // One photo says false and one says null; neither counts as a mark.
    bus.fire(
      new SetAvatarPhotoEvent(false, [
        new PhotoEntity({ url: 'https://img.example/b.jpg', avatar: false }),
        new PhotoEntity({ url: 'https://img.example/c.jpg', avatar: null }),
      ]),
    );
    // Delivered in firing order: once this one is heard, so was the one before.
    await AppSpUtil.putString(StoreKeys.userInfo, new UserEntity({ username: 'after' }).toString());
    bus.fire(new ChangeUsernameEvent());
    await screen.findByText('After');
    expect(shownAvatar()).toEqual([{ uri: 'https://img.example/private.jpg' }]);
  });

  it('a failed request shows the error view; a tap asks again', async () => {
    // The first request fails and the retry succeeds.
    profileAnswers = [envelope(500), envelope(200, PROFILE)];
    const { answered } = await openTab();
    expect(screen.getByText('Failed to load\nTry again later')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('tab-me-retry'));
    // Plain `answered()` would be content with the first, already finished request.
    await answered(2);

    expect(screen.getByText('Maya')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(2);
  });
});
