/*
 * Checks where each settings entry leads and what logging out does. The entry tests render the
 * page without any service and read the calls that a recording navigation collected. The log-out
 * test builds a signed-in session from stored values, runs on fake timers to place its taps around
 * the button's guard, and then looks at the route, the session and the stored record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppCacheService } from '../../app/AppCacheService';
import { IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { ServiceConfigEntity } from '../../common/entity/ServiceConfigEntity';
import { TokenEntity } from '../../common/entity/TokenEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { configDio, DioUtils } from '../../common/net/DioUtils';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { AppConfig } from '../../config/AppConfig';
import { makeUser } from '../../testing/factories';
import { startTestServer, TestServer } from '../../testing/httpServer';
import { advance } from '../../testing/timers';
import { SettingPageView } from './SettingPageView';

let server: TestServer;
let nav: RecordingNavigation;

beforeAll(async () => {
  await AppSpUtil.getInstance();
  server = await startTestServer();
  // Points the app's client at the local test server, so a request sent during a test would show
  // up in server.requests.
  configDio([], { baseUrl: server.url, adapter: 'fetch' });
});
afterAll(() => server.close());

beforeEach(() => {
  // One server serves the whole file, so its list is emptied in place to let each test count only
  // its own requests.
  server.requests.length = 0;
  nav = new RecordingNavigation();
  nav.stack = [
    { key: 'r0', name: '/home', args: undefined },
    { key: 'r1', name: '/setting', args: undefined },
  ];
  setNavigation(nav);
});
afterEach(() => {
  jest.useRealTimers();
  // Drops the registered services, so a session put in by one test does not reach the next.
  Get.reset();
  jest.restoreAllMocks();
});

describe('the entries', () => {
  it.each([
    ['Basic Info', '/basicInfo'],
    ['Blocked Profiles', '/blockProfile'],
    ['Privacy Settings', '/privacySetting'],
    ['Feedback', '/feedBack'],
    ['Help Center', '/helpCenter'],
    ['Dating Advice & Safety Tips', '/datingAdvice'],
    ['Delete / Disable Account', '/deleteDisableAccount'],
  ])('"%s" opens %s on top, without arguments', async (label, route) => {
    await render(<SettingPageView />);
    await fireEvent.press(screen.getByText(label));
    expect(nav.calls).toEqual([['toNamed', route, undefined]]);
  });

  it.each([
    ['Terms of Us', 'Terms of Use', '/terms.html'],
    ['Privacy Policy', 'Privacy Policy', '/serviceagreement.html'],
  ])('"%s" pushes the web page "%s" at %s, without a route name', async (label, title, page) => {
    await render(<SettingPageView />);
    await fireEvent.press(screen.getByText(label));
    expect(nav.calls).toHaveLength(1);
    // The recorded call holds the element itself, so title and url can be read from its props
    // without rendering the web page.
    const [kind, element] = nav.calls[0] as ['to', ReactElement<{ title: string; url: string }>];
    expect(kind).toBe('to');
    expect(element.props).toEqual({ title, url: `${AppConfig.settings.webSiteHost}${page}` });
  });
});

describe('Log Out', () => {
  async function signedIn(): Promise<AppCacheService> {
    // Token and record are stored before the service is built, so that there is a session to sign
    // out of.
    await AppSpUtil.putString(StoreKeys.token, new TokenEntity('tok').toString());
    const member = makeUser({ userId: '1001', email: 'maya@example.com' });
    await AppSpUtil.putString(StoreKeys.userInfo, member.toString());
    // Its start-up profile fetch is no part of the log-out.
    jest.spyOn(AppCacheService.prototype, 'onReady').mockImplementation(() => {});
    const service = Get.put(AppCacheService, new AppCacheService());
    // A signed-in session has its limits.
    service.serviceConfig = new ServiceConfigEntity();
    Get.put(IMService, new IMService({ session: () => service }));
    return service;
  }

  it('two taps within a second sign out once, with no request, and end on the landing page', async () => {
    jest.useFakeTimers();
    const service = await signedIn();
    const logout = jest.spyOn(service, 'logout');
    const requests = jest.spyOn(DioUtils.instance, 'requestNetwork');
    await render(<SettingPageView />);
    // Moves past the guard so the first tap counts. The second comes TAP_GUARD_MS - 1 later, one
    // millisecond too early, and is dropped; the last follows after another TAP_GUARD_MS + 1 and
    // counts again.
    await advance(TAP_GUARD_MS + 1);

    await fireEvent.press(screen.getByText('Log Out'));
    await advance(TAP_GUARD_MS - 1);
    await fireEvent.press(screen.getByText('Log Out'));
    expect(logout).toHaveBeenCalledTimes(1);
    // The button discards the promise of logout, so the test takes it from the spy and waits for
    // it before checking the outcome.
    await act(() => logout.mock.results[0].value as Promise<void>);

    // The spy covers calls made through requestNetwork, and the server's list covers whatever was
    // really sent.
    expect(requests).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    expect(nav.calls).toEqual([['offAllNamed', '/splash', undefined]]);
    expect(service.isAuthed).toBe(false);
    // The stored record keeps the address only.
    expect(service.getUserInfo().toJson()).toEqual(
      UserEntity.fromJson(new UserEntity({ email: 'maya@example.com' }).toJson()).toJson(),
    );
    expect(service.getToken().access_token).toBeNull();

    // The guard only drops taps close to the last one.
    await advance(TAP_GUARD_MS + 1);
    await fireEvent.press(screen.getByText('Log Out'));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
