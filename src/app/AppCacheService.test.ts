/*
 * Runs the account service against a local HTTP server and the stored preferences, from start-up
 * through member updates and the default filter to log-out. The server lives for the whole run,
 * while beforeEach renews its handler, the recorded navigation and two spies. One spy collects the
 * promise of each GET request, the other reports when onReady has run. A test stores what it
 * needs, calls start() to initialise and register the service, then settle() to wait for onReady
 * and the requests it led to. afterEach waits for open requests before it clears the registered
 * services.
 */
import { Get } from '../common/di/Get';
import { FilterEntity, MatchAge } from '../common/entity/FilterEntity';
import { LocationEntity } from '../common/entity/LocationEntity';
import { SignedInAccount } from '../common/entity/member_rules';
import { TokenEntity } from '../common/entity/TokenEntity';
import { UserEntity } from '../common/entity/UserEntity';
import { configDio, DioUtils } from '../common/net/DioUtils';
import { RecordingNavigation, setNavigation } from '../common/routes/navigation';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { refreshDefaults } from '../common/widgets/list/refreshDefaults';
import { answer, startTestServer, TestServer } from '../testing/httpServer';
import { captureLogs } from '../testing/logCapture';
import { makeLocationJson, makeUser, useGenderOptions } from '../testing/factories';
import { SplashLogic } from '../pages/splash/SplashLogic';
import { AppCacheService, timeZoneName } from './AppCacheService';
import { ConnectionStatusEnum, IMService } from './IMService';
import { NotificationUtil } from './NotificationUtil';
import { StoreKeys } from '../common/utils/StoreKeys';

let server: TestServer;
let nav: RecordingNavigation;

beforeAll(async () => {
  server = await startTestServer();
  configDio([], { baseUrl: server.url, adapter: 'fetch' });
});
afterAll(() => server.close());

beforeEach(async () => {
  await useGenderOptions();
  // The server outlives each test, so its log is emptied in place; otherwise paths() would still
  // list the requests of earlier tests.
  server.requests.length = 0;
  server.setHandler((req, res) => {
    const path = new URL(req.url, server.url).pathname;
    if (path === '/v1/partner/invite_key') {
      return answer({ code: 200, message: '', data: { inviteKey: 'K-1' } })(req, res);
    }
    if (path === '/v1/service/config')
      return answer({ code: 200, message: '', data: {} })(req, res);
    // The profile carries gender "1", the value that the invitation-key test below expects to
    // cause no key request, so fetching the profile adds no such request of its own.
    if (path === '/v1/get_profile') {
      return answer({ code: 200, message: '', data: { userId: '7', email: 'a@b.c', gender: '1' } })(
        req,
        res,
      );
    }
    // A path without a branch above still gets an answer, so answered() is not left waiting for
    // it.
    return answer({ code: 404, message: 'no' })(req, res);
  });
  nav = new RecordingNavigation();
  setNavigation(nav);
  // The spy has no replacement implementation, so the real requests go out; it is there because
  // its results keep the promises that answered() waits for.
  requests = jest.spyOn(DioUtils.instance, 'get');
  // The promise executor runs synchronously, so readyNow is assigned before the hook below can
  // call it; the "!" tells the type checker so.
  let readyNow!: () => void;
  ready = new Promise((resolve) => (readyNow = resolve));
  // The original method is taken before the spy replaces it on the prototype; looking it up inside
  // the mock would find the mock itself and recurse. The mock is a plain function, not an arrow,
  // so that "this" is the service.
  const onReady = AppCacheService.prototype.onReady;
  readyHook = jest.spyOn(AppCacheService.prototype, 'onReady').mockImplementation(function (
    this: AppCacheService,
  ) {
    // The original runs before the signal, so a profile request it makes is already among the
    // spy's results when settle() goes on to answered().
    onReady.call(this);
    readyNow();
  });
});
afterEach(async () => {
  // A request still out would reach the server during the next test.
  await answered();
  Get.reset();
  requests.mockRestore();
  readyHook.mockRestore();
});

let requests: jest.SpyInstance<Promise<void>>;
let readyHook: jest.SpyInstance;
/** Settles once the service's first-frame work has run. */
let ready: Promise<void>;

const paths = () => server.requests.map((r) => new URL(r.url, server.url).pathname);

/**
 * Waits until every request made so far has been answered and handed to its callbacks (a
 * request's promise settles after them); an answer that starts another request is waited
 * for too.
 */
const answered = async () => {
  // The length is read again on every pass, so a request started by a callback during the await is
  // appended and reached by the same loop.
  for (let i = 0; i < requests.mock.results.length; i++) {
    await (requests.mock.results[i].value as Promise<void>);
  }
};

/** The first-frame work has run and every request it led to has been handled. */
const settle = async () => {
  // This wait comes first because the requests made by onReady do not exist before it has run;
  // answered() alone could find nothing to wait for and return too early.
  await ready;
  await answered();
};

/**
 * Keeps the order of init() first and registration second. The sign-in state is read from the
 * store during registration, so a test must write its token and member record before calling this.
 */
async function start(): Promise<AppCacheService> {
  return Get.put(AppCacheService, await new AppCacheService().init());
}

describe('start-up', () => {
  it('a first start makes and stores a device id, registers the services, is signed out', async () => {
    const service = await start();
    expect(AppSpUtil.getString(StoreKeys.uuid)).toMatch(/^[0-9a-f-]{36}$/);
    expect(Get.isRegistered(IMService)).toBe(true);
    expect(Get.isRegistered(NotificationUtil)).toBe(true);
    expect(service.isAuthed).toBe(false);
    expect(refreshDefaults().header.processingText).toBe('Refreshing...');
    // Without this wait the empty list below would prove nothing, as the first-frame work might
    // not have run yet.
    await settle();
    expect(paths()).toEqual([]);
  });

  it('keeps a stored device id', async () => {
    await AppSpUtil.putString(StoreKeys.uuid, 'kept');
    await start();
    expect(AppSpUtil.getString(StoreKeys.uuid)).toBe('kept');
  });

  // At start-up only null counts as missing, so an empty member id is signed in here, whereas
  // setUserInfo, tested below, treats "" as signed out.
  it.each<[string, string | null, string | null, boolean]>([
    ['token and member id', 'tok', '7', true],
    ['an empty member id still counts', 'tok', '', true],
    ['no access token (after a log-out)', null, '7', false],
    ['no member id', 'tok', null, false],
  ])('%s: signed in %p', async (_name, accessToken, userId, expected) => {
    await AppSpUtil.putString(StoreKeys.token, new TokenEntity(accessToken).toString());
    await AppSpUtil.putString(StoreKeys.userInfo, new UserEntity({ userId }).toString());
    expect((await start()).isAuthed).toBe(expected);
  });

  it('signed in, it fetches the own profile after the first frame', async () => {
    await AppSpUtil.putString(StoreKeys.token, new TokenEntity('tok').toString());
    await AppSpUtil.putString(StoreKeys.userInfo, new UserEntity({ userId: '7' }).toString());
    const service = await start();
    await settle();
    const profile = server.requests.find((r) => r.url.startsWith('/v1/get_profile'));
    const query = new URL(profile!.url, server.url).searchParams;
    // The service passes isViewProfile as the number 0; search parameters are text, so it is
    // compared as "0".
    expect(Object.fromEntries(query)).toEqual({
      profId: '7',
      isViewProfile: '0',
      timelineTypes: '2,3,4,5,6,7,9,11',
    });
    // The stored record had no e-mail, so this value can only come from the answer, which
    // setUserInfo put in place of the restored record.
    expect(service.currentAccount.email).toBe('a@b.c');
  });
});

describe('setUserInfo', () => {
  it.each<[string | null, boolean]>([
    ['7', true],
    ['', false],
    [null, false],
  ])('member id %p: signed in %p; stored at once', async (userId, expected) => {
    const service = await start();
    const logs = captureLogs();
    await service.setUserInfo(new UserEntity({ userId, email: 'x@y.z' }));
    logs.restore();
    expect(service.isAuthed).toBe(expected);
    expect(service.getUserInfo().email).toBe('x@y.z');
    expect(service.getUserInfo()).not.toBe(service.currentAccount);
    // The log line comes from a reaction that fires only when the flag changes. The service starts
    // signed out, so "7" goes from false to true and logs, while "" and null leave it false and
    // log nothing; expected therefore serves for both checks.
    expect(logs.messages().includes(`user is isAuth: ${expected} has been changed`)).toBe(expected);
  });

  it("is the signed-in member that the records' visibility rules compare against", async () => {
    const service = await start();
    const me = new UserEntity({ userId: '7' });
    await service.setUserInfo(me);
    expect(SignedInAccount.get()).toBe(me);
  });

  it('fetches the limits only while none are loaded', async () => {
    const service = await start();
    await settle();
    server.requests.length = 0;
    await service.setUserInfo(new UserEntity({ userId: '7' }));
    // The limits must have arrived before the second setUserInfo call, since a call made while
    // serviceConfig is still null asks for them again and two requests would be counted.
    await settle();
    await service.setUserInfo(new UserEntity({ userId: '7' }));
    await settle();
    const configs = server.requests.filter((r) => r.url.startsWith('/v1/service/config'));
    expect(configs).toHaveLength(1);
    expect(new URL(configs[0].url, server.url).searchParams.get('timezone')).toBe(timeZoneName());
  });

  it.each<[string, string, string[]]>([
    ['a couple asks for the invitation key', '4', ['K-1']],
    ['a single member never does', '1', []],
  ])('%s', async (_name, gender, keys) => {
    const service = await start();
    await service.setUserInfo(new UserEntity({ userId: '7', gender }));
    await settle();
    // The keys column does two jobs: its length is the number of requests expected, and its first
    // entry, or "" when there is none, is the key the service ends up with.
    expect(paths().filter((p) => p === '/v1/partner/invite_key')).toHaveLength(keys.length);
    expect(service.invitePartnerKey).toBe(keys[0] ?? '');
  });
});

describe('getFilterInfo', () => {
  const own = LocationEntity.fromJson(makeLocationJson({ countryId: '1', city: 'Own' }));
  const partners = LocationEntity.fromJson(makeLocationJson({ countryId: '2', city: 'Partner' }));

  async function filterFor(user: UserEntity): Promise<FilterEntity> {
    const service = await start();
    // The record goes straight into the store and not through setUserInfo, because getFilterInfo
    // builds its default from the stored record and not from currentAccount.
    await AppSpUtil.putString(StoreKeys.userInfo, user.toString());
    return service.getFilterInfo();
  }

  it.each<[string, string | null, number]>([
    ['"0" means every gender', '0', 7],
    ['missing means every gender', null, 7],
    ['a stored choice is kept', '2', 2],
  ])('matchGender: %s', async (_name, matchGender, expected) => {
    expect((await filterFor(new UserEntity({ matchGender }))).matchGender).toBe(expected);
  });

  it('a member without an age range gets 18 to 99 and the fixed switches', async () => {
    const filter = await filterFor(new UserEntity({}));
    // MatchAge takes the maximum first, so "99" precedes "18".
    expect(filter.matchAge).toEqual(new MatchAge('99', '18'));
    expect(filter).toMatchObject({
      matchAnywhere: '1',
      matchDistance: '0',
      photoOnly: '0',
      verified: '0',
    });
    expect(filter.location).toEqual(new LocationEntity());
  });

  it.each<[string, Partial<UserEntity>, string | null]>([
    [
      'a couple whose partner has a country takes the partner location',
      { partner: true },
      'Partner',
    ],
    ['otherwise the own location', { partner: false }, 'Own'],
  ] as never)('%s', async (_name, opts, city) => {
    const user = makeUser({});
    user.location = own;
    // The second case gives the partner an empty location rather than none, which shows that a
    // location without a country id is passed over in favour of the member's own.
    if (user.partnerInfo) {
      user.partnerInfo.location = (opts as { partner: boolean }).partner
        ? partners
        : new LocationEntity();
    }
    expect((await filterFor(user)).location?.city).toBe(city);
  });

  it('a stored filter wins and is read back as stored', async () => {
    const service = await start();
    const filter = new FilterEntity({ matchGender: 3, matchAge: new MatchAge('40', '30') });
    await service.setFilterInfo(filter);
    // Each read parses the stored text into a new object, so the two filters are compared by their
    // text and not by identity.
    expect(service.getFilterInfo().toString()).toBe(filter.toString());
  });
});

describe('logout', () => {
  it('keeps only the e-mail, empties the token, closes the chat, opens the landing page', async () => {
    const service = await start();
    await service.setToken(new TokenEntity('tok', 60, 'r'));
    await service.setUserInfo(new UserEntity({ userId: '7', email: 'me@x.y', smoke: '2' }));
    const filter = new FilterEntity({ matchGender: 2 });
    await service.setFilterInfo(filter);
    // A callback is registered so that the empty list checked after log-out shows that the chat
    // was really disconnected.
    IMService.instance.messageCallBacks.push(() => {});

    await service.logout();

    const storedUser = AppSpUtil.getMap(StoreKeys.userInfo);
    expect(storedUser['email']).toBe('me@x.y');
    expect(storedUser['userId']).toBeNull();
    expect(storedUser['smoke']).toBeNull();
    // The token entry is overwritten with nulls, not removed. It is still parsed at the next
    // start, where the null access token leaves the member signed out.
    expect(AppSpUtil.getString(StoreKeys.token)).toBe(
      '{"access_token":null,"expried_in":null,"refresh_token":null}',
    );
    expect(AppSpUtil.getString(StoreKeys.filterInfo)).toBe(filter.toString());
    expect(service.isAuthed).toBe(false);
    expect(IMService.instance.messageCallBacks).toHaveLength(0);
    expect(IMService.instance.connectionStatus).toBe(ConnectionStatusEnum.closed);
    expect(nav.calls).toEqual([['offAllNamed', '/splash', undefined]]);
  });

  it('leaves the stack alone while the landing page is on it, even beneath another page', async () => {
    const service = await start();
    // The check is a static member shared by all tests, so it is put back in the finally block
    // even when an expectation fails.
    const shown = AppCacheService.isLandingPageShown;
    AppCacheService.isLandingPageShown = () => Get.isRegistered(SplashLogic);
    try {
      // Registering the controller is what makes the check true. The stack entries below put
      // another page on top, and log-out must still not navigate.
      Get.put(SplashLogic, new SplashLogic());
      nav.stack.push({ key: 'landing', name: '/splash', args: undefined });
      nav.stack.push({ key: 'terms', name: '(page)', args: undefined });
      await service.logout();
      expect(nav.calls).toEqual([]);
    } finally {
      AppCacheService.isLandingPageShown = shown;
    }
  });
});
