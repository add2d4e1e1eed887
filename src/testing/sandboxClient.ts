import { act, waitFor } from '@testing-library/react-native';

import { ownProfile } from '../../sandbox/profiles';
import { createSandbox, Sandbox, SandboxOptions } from '../../sandbox/server';
import type { Fault } from '../../sandbox/state';
import { openSocket, TestSocket } from '../../sandbox/testClient';
import { AppCacheService } from '../app/AppCacheService';
import { ConnectionStatusEnum, IMService } from '../app/IMService';
import { Get } from '../common/di/Get';
import { FilterEntity, MatchAge } from '../common/entity/FilterEntity';
import { TokenEntity } from '../common/entity/TokenEntity';
import { UserEntity } from '../common/entity/UserEntity';
import { configDio } from '../common/net/DioUtils';
import { TokenInterceptor } from '../common/net/TokenInterceptor';
import { RecordingNavigation, setNavigation } from '../common/routes/navigation';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { StoreKeys } from '../common/utils/StoreKeys';
import { overlayStore } from '../common/widgets/overlayStore';
import type { Connectivity } from '../platform/connectivity';
import { NodeWebSocket } from './testChatServer';

/**
 * A stand-in on 127.0.0.1 with the app's REST client pointed at it, signed and token-checked
 * as in the app: the token is the one `AppCacheService` holds at each request.
 */
export async function startSandboxClient(options: SandboxOptions = {}): Promise<Sandbox> {
  await AppSpUtil.getInstance();
  const sandbox = await createSandbox({ control: true, ...options });
  const service = () => AppCacheService.instance;
  const session = {
    getToken: () => service().getToken(),
    setToken: (token: TokenEntity) => service().setToken(token),
    logout: () => {},
  };
  configDio([new TokenInterceptor(session, () => {})], { baseUrl: sandbox.url, adapter: 'fetch' });
  return sandbox;
}

/** A registered `AppCacheService` holding a token of the member and their own record. */
export async function signInAs(sandbox: Sandbox, memberId: string): Promise<AppCacheService> {
  const made = new AppCacheService();
  // The record stored below is the stand-in's own. The start-up refresh would only race the
  // test, and one answered after it would write into the next test's store.
  made.onReady = () => {};
  const service = Get.put(AppCacheService, made);
  await service.setToken(new TokenEntity(sandbox.state.issueToken(memberId).access_token));
  const origin = sandbox.url.replace(/\/$/, '');
  const record = ownProfile(sandbox.state.members.get(memberId) ?? {}, origin);
  await service.setUserInfo(UserEntity.fromJson(record));
  return service;
}

/** A registered `AppCacheService` of a visitor: an anonymous token and nobody stored. */
export async function asVisitor(sandbox: Sandbox): Promise<AppCacheService> {
  await AppSpUtil.putString(StoreKeys.userInfo, '');
  const service = Get.put(AppCacheService, new AppCacheService());
  await service.setToken(new TokenEntity(sandbox.state.issueToken(null).access_token));
  return service;
}

/**
 * The hooks of a file or describe block against one stand-in: each test starts from its
 * fixtures, a fresh navigation (on `route`, or on the stack of routes, if given) and the
 * member signed in (a visitor for null). Accessors, as the hooks replace both.
 */
export function signedInSandbox(
  memberId: string | null,
  options: { route?: string | readonly string[] } = {},
): { sandbox: () => Sandbox; nav: () => RecordingNavigation } {
  let sandbox: Sandbox;
  let nav: RecordingNavigation;
  beforeAll(async () => {
    sandbox = await startSandboxClient();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.state.reset();
    nav = new RecordingNavigation();
    const routes = typeof options.route === 'string' ? [options.route] : (options.route ?? []);
    nav.stack = routes.map((name, i) => ({ key: `r${i}`, name, args: undefined }));
    setNavigation(nav);
    // The service starts from an empty store: one that found the previous test's session
    // would refresh it against this test's reset stand-in while the test runs.
    await AppSpUtil.putString(StoreKeys.token, '');
    await AppSpUtil.putString(StoreKeys.userInfo, '');
    if (memberId === null) await asVisitor(sandbox);
    else await signInAs(sandbox, memberId);
  });
  afterEach(async () => {
    await act(async () => overlayStore.reset());
    Get.reset();
  });
  return { sandbox: () => sandbox, nav: () => nav };
}

/** The next answer of `path`, once: an error code, given data or a delay. */
export function nextAnswer(sandbox: Sandbox, path: string, given: Partial<Fault>): void {
  sandbox.state.addFault({
    path,
    code: null,
    answer: null,
    message: null,
    status: 200,
    delayMs: 0,
    remaining: 1,
    ...given,
  });
}

/** A network that is there and never changes. */
const quietNetwork: Connectivity = {
  checkConnectivity: async () => 'wifi',
  onConnectivityChanged: () => () => {},
};

/** The app's chat service, registered and connected to the stand-in as the signed-in member. */
export async function connectChat(sandbox: Sandbox): Promise<IMService> {
  const im = Get.put(
    IMService,
    new IMService({
      WebSocketImpl: NodeWebSocket,
      session: () => AppCacheService.instance,
      chatHost: () => sandbox.wsUrl,
      connectivity: quietNetwork,
      platform: 'ios',
    }),
  );
  await im.connect();
  await waitFor(() => expect(im.connectionStatus).toBe(ConnectionStatusEnum.connected));
  return im;
}

/** Another member's socket, once the stand-in has greeted it; kept in `sockets` to close. */
export async function joinChat(
  sandbox: Sandbox,
  memberId: string,
  sockets: TestSocket[],
): Promise<TestSocket> {
  const socket = openSocket(sandbox.wsUrl, sandbox.issueToken(memberId).access_token);
  sockets.push(socket);
  await socket.until((frames) => frames.some((f) => f['type'] === 'connected'));
  return socket;
}

/** Stores a search filter for men of 25 to 45 anywhere, with the given changes. */
export async function saveFilter(init: Partial<FilterEntity>): Promise<void> {
  await AppCacheService.instance.setFilterInfo(
    new FilterEntity({
      matchAge: new MatchAge('45', '25'),
      matchAnywhere: '1',
      matchGender: 2,
      photoOnly: '0',
      verified: '0',
      ...init,
    }),
  );
}
