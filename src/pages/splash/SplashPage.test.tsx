/*
 * Tests the landing page together with its binding and controller, with the launch screen module
 * mocked and navigation recorded instead of performed. Each test enters through openLanding, acts
 * on what is drawn, then checks the recorded calls or captured logs. The first group covers
 * removing the launch screen and the controller's start; the second covers the texts and where
 * each tap leads. The navigation and log captures are set up afresh for each test, so exact call
 * counts hold.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement } from 'react';

import { Get } from '../../common/di/Get';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppConfig } from '../../config/AppConfig';
import { captureLogs } from '../../testing/logCapture';
import { advance, nextFrame } from '../../testing/timers';
import { WebViewPage } from '../web_view/WebViewPage';
import { SplashBinding } from './SplashBinding';
import { SplashLogic } from './SplashLogic';
import { SplashPage } from './SplashPage';

// Jest hoists this above the imports, so the page's code gets the mock as well.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn() }));
const hideAsync = SplashScreen.hideAsync as jest.Mock;

// Texts are compared as they stand, leading blanks and line breaks included.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let nav: RecordingNavigation;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // The reset also drops the implementation a former case installed, such as the one that throws;
  // the default is then a promise that resolves.
  hideAsync.mockReset().mockResolvedValue(undefined);
  nav = new RecordingNavigation();
  // The stack starts with the landing page on it, as in the running app.
  nav.stack = [{ key: 'landing', name: '/splash', args: undefined }];
  setNavigation(nav);
  logs = captureLogs();
});
// Registered controllers and fake timers would outlive a test, so both are undone here along with
// the log capture.
afterEach(() => {
  logs.restore();
  Get.reset();
  jest.useRealTimers();
});

/** Enters "/splash" as the route table does: the binding first, then the page. */
async function openLanding(): Promise<void> {
  // The controller has to be registered before the page renders.
  new SplashBinding().dependencies();
  await render(<SplashPage />);
}

describe('SplashPage and the launch screen', () => {
  // The three cases differ only in how hideAsync ends: it resolves, rejects, or throws before
  // returning a promise. The expectations are the same for all of them.
  it.each([
    ['removes the native launch screen', () => Promise.resolve()],
    ['stays up when removing the launch screen fails', () => Promise.reject(new Error('gone'))],
    [
      'stays up when the launch screen module throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('%s', async (_, hide) => {
    hideAsync.mockImplementation(hide);
    await openLanding();
    // Drawing alone must not remove the launch screen; the call is due only after the next frame.
    expect(hideAsync).not.toHaveBeenCalled();
    await act(nextFrame);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    // After a failure too, the controller stays registered and the page usable.
    expect(Get.isRegistered(SplashLogic)).toBe(true);
    expect(screen.getByRole('button', { name: 'Sign up with Email' })).toBeOnTheScreen();
  });

  it('says so at error level when its controller starts', async () => {
    await openLanding();
    expect(logs.records).toContainEqual({ level: 'error', message: 'SplashLogic on init' });
  });
});

describe('SplashPage', () => {
  it('shows the sign-in line and the consent line as written', async () => {
    await openLanding();
    expect(screen.getByText('Already a member?   Sign in', exact)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'By tapping Sign up or Sign in, you agree to our\n Terms of Use and Privacy Policy.',
        exact,
      ),
    ).toBeOnTheScreen();
  });

  const host = AppConfig.settings.webSiteHost;
  // Each row holds the text to tap, the expected navigation call and the debug message, or null
  // for none. The blanks before "Sign in" count, because exact turns trimming off.
  it.each([
    ['  Sign in', ['toNamed', '/sign_in', undefined], null],
    [
      'Terms of Use',
      ['to', { title: 'Terms of Use', url: `${host}/terms.html` }],
      'SPLASH_AGREEMENT_1',
    ],
    [
      'Privacy Policy',
      ['to', { title: 'Privacy Policy', url: `${host}/serviceagreement.html` }],
      'SPLASH_AGREEMENT_3',
    ],
  ])('a tap on "%s" opens its page', async (text, [method, ...target], log) => {
    await openLanding();
    await fireEvent.press(screen.getByText(text, exact));

    expect(nav.calls).toHaveLength(1);
    // A recorded call is the method name followed by its arguments: ['toNamed', '/sign_in',
    // undefined] leaves '/sign_in' and undefined in args.
    const [called, ...args] = nav.calls[0];
    expect(called).toBe(method);
    if (method === 'to') {
      // Here the argument is a React element, so its type and props are compared without rendering
      // the web view.
      const page = args[0] as ReactElement;
      expect(page.type).toBe(WebViewPage);
      expect(page.props).toEqual(target[0]);
    } else {
      expect(args).toEqual(target);
    }
    const debug = logs.records.filter((r) => r.level === 'debug').map((r) => r.message);
    // Compares the whole list, so a stray debug message fails the case, also where none is
    // expected.
    expect(debug).toEqual(log ? [log] : []);
  });

  it('"Sign up with Email" opens sign-up', async () => {
    // Switched on before rendering, so that the time the button measures from is under the test's
    // control.
    jest.useFakeTimers();
    await openLanding();
    // The main button ignores taps in its first second.
    await act(() => advance(1100));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up with Email' }));
    expect(nav.calls).toEqual([['toNamed', '/signUp', undefined]]);
  });
});
