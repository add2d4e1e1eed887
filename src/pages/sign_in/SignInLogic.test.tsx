/*
 * Drives `SignInLogic` without its page, against a running sandbox server. `beforeEach` gives
 * every test a reset server, an empty stored record, a recording navigation and a new
 * `AppCacheService` whose token is bound to nobody. A test then opens the controller, types
 * through its change handlers and signs in. The outcome is read from four places: the requests the
 * sandbox received, the stored record, the navigation calls and the overlay store. Only the
 * disabled-account tests render anything, namely the `OverlayHost` that draws the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { DEVELOPMENT_PASSWORD } from '../../../sandbox/passwords';
import { createSandbox, Sandbox } from '../../../sandbox/server';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { TokenEntity } from '../../common/entity/TokenEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { PARSE_ERROR_MESSAGE } from '../../common/net/DioUtils';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { captureLogs } from '../../testing/logCapture';
import { startSandboxClient } from '../../testing/sandboxClient';
import { SignInBinding } from './SignInBinding';
import { SignInLogic } from './SignInLogic';

// Members of the stand-in's fixtures.
const MAYA = { id: '1001', email: 'maya@example.com' };
const DISABLED = { id: '1012', email: 'nadia.disabled@example.com' };
const EXPIRED = { email: 'owen.expired@example.com' };

/**
 * Not constant for the whole run: the transport-failure test closes this server and puts another
 * in its place, so helpers read the variable at each call.
 */
let sandbox: Sandbox;
let nav: RecordingNavigation;

const service = () => AppCacheService.instance;

beforeAll(async () => {
  // The sign-in binds the member to the held token.
  sandbox = await startSandboxClient();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.state.reset();
  await AppSpUtil.putString(StoreKeys.userInfo, '');
  nav = new RecordingNavigation();
  nav.stack = [
    { key: 'r0', name: '/splash', args: undefined },
    { key: 'r1', name: '/sign_in', args: undefined },
  ];
  setNavigation(nav);
  Get.put(AppCacheService, new AppCacheService());
  // The app's token from start-up, bound to nobody yet.
  await service().setToken(new TokenEntity(sandbox.state.issueToken(null).access_token));
});
afterEach(async () => {
  // Inside `act` because a rendered `OverlayHost` may still be drawing from this store and would
  // update on the reset.
  await act(async () => overlayStore.reset());
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * The held record must be set before this call: the controller takes the last address from it
 * once, when it starts.
 */
function openSignIn(): SignInLogic {
  new SignInBinding().dependencies();
  return Get.find(SignInLogic);
}

/**
 * Goes to the change handlers directly, so the text controllers keep their own text and only
 * `email` and `password` change.
 */
function typeIn(logic: SignInLogic, email: string, password: string): void {
  logic.onEmailChanged(email);
  logic.onPwdChanged(password);
}

/** What the stand-in received on a path (it keeps passwords only as their length). */
const received = (path: string) =>
  sandbox.state.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Null means the token is known to the sandbox but bound to nobody; undefined means the sandbox
 * has no grant for it. The `toBeNull` checks below therefore also require that the token still
 * exists.
 */
const boundMember = () => sandbox.state.grantFor(service().getToken().access_token ?? '')?.memberId;
const snackBars = () => overlayStore.snackBars.map((s) => s.message);
const loadingShown = () => overlayStore.modals.some((m) => m.kind === 'loading');

describe('the form', () => {
  it('starts with the address of the held record, which after a log-out is all it keeps', async () => {
    await service().setUserInfo(new UserEntity({ email: 'anna@gmail.com' }));
    const logic = openSignIn();
    expect(logic.email).toBe('anna@gmail.com');
    expect(logic.emailTextEditingController.text).toBe('anna@gmail.com');
    expect(logic.password).toBe('');
    expect(logic.passwordTextEditingController.text).toBe('');
  });

  it('starts empty when nobody signed in before', () => {
    expect(openSignIn().email).toBe('');
  });

  // The lengths sit on both sides of each limit: 5 and 6 around the minimum, 30 and 31 around the
  // maximum.
  const passwords = [5, 6, 30, 31];
  const addresses: [string, boolean][] = [
    ['anna@gmail.com', true],
    ['anna@gmail', false],
    ['anna.gmail.com', false],
  ];
  it.each(
    addresses.flatMap(([email, valid]) =>
      passwords.map((length) => [email, length, valid && length >= 6 && length <= 30] as const),
    ),
  )('%p with a password of %i characters: continue %p', (email, length, expected) => {
    const logic = openSignIn();
    typeIn(logic, email, 'x'.repeat(length));
    expect(logic.canContinue).toBe(expected);
  });

  it('keeps no blank typed next to a word in either value', () => {
    const logic = openSignIn();
    typeIn(logic, ' anna @gmail.com', 'my secret ');
    expect([logic.email, logic.password]).toEqual(['anna@gmail.com', 'mysecret']);
  });
});

describe('signing in', () => {
  it('replaces the stack with home only once the answered record is stored', async () => {
    const logic = openSignIn();
    typeIn(logic, MAYA.email, DEVELOPMENT_PASSWORD);
    // The real method is taken before the spy replaces it; looked up inside the mock, it would be
    // the mock calling itself.
    const store = service().setUserInfo.bind(service());
    let storing!: () => void;
    // Two hand-held promises stop the sign-in halfway: `asked` resolves when the record has been
    // stored, and `written` keeps `setUserInfo` from returning until the test calls `finish`.
    const asked = new Promise<void>((resolve) => (storing = resolve));
    let finish!: () => void;
    const written = new Promise<void>((resolve) => (finish = resolve));
    jest.spyOn(service(), 'setUserInfo').mockImplementation(async (user) => {
      const stored = await store(user);
      storing();
      await written;
      return stored;
    });

    const done = logic.signIn();
    await asked;
    // The record is stored but `setUserInfo` has not settled, so a move to home at this point
    // would mean that the controller did not wait for it.
    expect(nav.calls).toEqual([]);
    finish();
    await done;

    // The sandbox keeps a password only as its length, so this proves the address and the number
    // of characters sent.
    expect(received('v1/signin')).toEqual([
      { email: MAYA.email, password: `<redacted:${DEVELOPMENT_PASSWORD.length}>` },
    ]);
    expect(nav.calls).toEqual([['offAllNamed', '/home', undefined]]);
    expect(service().getUserInfo().userId).toBe(MAYA.id);
    expect(service().isAuthed).toBe(true);
    expect(boundMember()).toBe(MAYA.id);
    expect(loadingShown()).toBe(false);
    expect(snackBars()).toEqual([]);
  });

  // Both causes must give the same message, so the answer does not tell whether an address is
  // registered.
  it.each([
    ['a wrong password', MAYA.email, 'not-the-password'],
    ['an unknown address', 'nobody@example.com', DEVELOPMENT_PASSWORD],
  ])('%s: the message, the typed values kept, nothing stored', async (_, email, password) => {
    const logic = openSignIn();
    typeIn(logic, email, password);

    await logic.signIn();

    expect(snackBars()).toEqual([Messages[Codes.wrongCredentials]]);
    expect([logic.email, logic.password]).toEqual([email, password]);
    expect(AppSpUtil.getString(StoreKeys.userInfo)).toBe('');
    expect(service().isAuthed).toBe(false);
    expect(nav.calls).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('an expired password opens recovery in its expired mode, over the sign-in page', async () => {
    const logic = openSignIn();
    typeIn(logic, EXPIRED.email, DEVELOPMENT_PASSWORD);

    await logic.signIn();

    expect(snackBars()).toEqual([Messages[Codes.passwordExpired]]);
    expect(nav.calls).toEqual([['toNamed', '/forgotPassword', { is_password_expired: true }]]);
    // Neither the loading dialog nor the reactivation offer may be left over the recovery page.
    expect(overlayStore.modals).toHaveLength(0);
    expect(AppSpUtil.getString(StoreKeys.userInfo)).toBe('');
    expect(boundMember()).toBeNull();
  });

  it('a transport failure shows the client’s message and stores nothing', async () => {
    const logic = openSignIn();
    typeIn(logic, MAYA.email, DEVELOPMENT_PASSWORD);
    // The port is kept so that the replacement server listens where the client was set up to call.
    const port = Number(new URL(sandbox.url).port);
    await sandbox.close();
    try {
      await logic.signIn();
    } finally {
      // In `finally`, because later tests and `afterAll` need a running server even when the
      // sign-in throws.
      sandbox = await createSandbox({ control: true, port });
    }

    expect(snackBars()).toEqual([PARSE_ERROR_MESSAGE]);
    expect([logic.email, logic.password]).toEqual([MAYA.email, DEVELOPMENT_PASSWORD]);
    expect(AppSpUtil.getString(StoreKeys.userInfo)).toBe('');
    expect(nav.calls).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('never writes the password to the log or a snack bar', async () => {
    const logic = openSignIn();
    const logs = captureLogs();
    try {
      // Three members, each with a wrong and then the right password, make six sign-ins that pass
      // through the refused, disabled, expired and successful outcomes.
      for (const email of [MAYA.email, DISABLED.email, EXPIRED.email]) {
        // The wrong password is the right one with an "x" added, so the search for the right one
        // below would find either.
        typeIn(logic, email, `${DEVELOPMENT_PASSWORD}x`);
        logic.onEmailSubmitted();
        await logic.signIn();
        typeIn(logic, email, DEVELOPMENT_PASSWORD);
        await logic.signIn();
      }
    } finally {
      logs.restore();
    }
    // Shows that the capture worked: with no records at all, the search below would pass without
    // proving anything.
    expect(logs.messages()).toContain(`onSubmitted email:${MAYA.email}`);
    // Errors and stack traces are searched as well as messages, since a failed request could carry
    // its form in them.
    const seen = [
      ...logs.records.map((r) => `${r.message} ${String(r.error ?? '')} ${r.stackTrace ?? ''}`),
      ...snackBars(),
    ];
    expect(seen.filter((text) => text.includes(DEVELOPMENT_PASSWORD))).toEqual([]);
  });
});

describe('a disabled account', () => {
  // Brings a test to the open reactivation dialog. The host is rendered first so that the dialog
  // can be found on the screen. The address goes out in upper case and still reaches the disabled
  // member. `enableAccount` can be spied on after the sign-in because the dialog looks the method
  // up only when its button is pressed.
  async function refusedAsDisabled() {
    await render(<OverlayHost />);
    const logic = openSignIn();
    typeIn(logic, DISABLED.email.toUpperCase(), DEVELOPMENT_PASSWORD);
    await act(() => logic.signIn());
    return { logic, enable: jest.spyOn(logic, 'enableAccount') };
  }

  it('shows the message and offers to reactivate', async () => {
    await refusedAsDisabled();
    expect(snackBars()).toEqual([Messages[Codes.accountDisabled]]);
    expect(screen.getByText('WELCOME BACK!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your account is currently disabled. Would you like to reactivate it and post your profile online again?',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(nav.calls).toEqual([]);
    expect(boundMember()).toBeNull();
  });

  it('"Reactivate" sends the values the fields hold at that moment, then goes home', async () => {
    const { logic, enable } = await refusedAsDisabled();
    // The lower-case address differs from the upper-case one the refused sign-in sent, so the
    // request body below shows which of the two was used.
    typeIn(logic, DISABLED.email, DEVELOPMENT_PASSWORD);

    await fireEvent.press(screen.getByText('Reactivate'));
    // The button drops the promise of `enableAccount`, so it is taken from the spy's first result
    // in order to wait for the answer and the navigation.
    await act(() => enable.mock.results[0].value as Promise<void>);

    expect(received('v1/enable/account')).toEqual([
      { email: DISABLED.email, password: `<redacted:${DEVELOPMENT_PASSWORD.length}>` },
    ]);
    expect(service().getUserInfo().userId).toBe(DISABLED.id);
    expect(boundMember()).toBe(DISABLED.id);
    expect(nav.calls).toEqual([['offAllNamed', '/home', undefined]]);
    expect(screen.queryByText('WELCOME BACK!')).not.toBeOnTheScreen();
    expect(loadingShown()).toBe(false);
  });

  it('a refused reactivation shows its message and stays, values kept', async () => {
    const { logic, enable } = await refusedAsDisabled();
    // Eight characters pass the length rule, so it is the server that refuses them.
    typeIn(logic, DISABLED.email, 'guess123');

    await fireEvent.press(screen.getByText('Reactivate'));
    await act(() => enable.mock.results[0].value as Promise<void>);

    // Two messages in order: the first from the sign-in that opened the dialog, the second from
    // the refused reactivation.
    expect(snackBars()).toEqual([
      Messages[Codes.accountDisabled],
      Messages[Codes.wrongCredentials],
    ]);
    expect(nav.calls).toEqual([]);
    expect([logic.email, logic.password]).toEqual([DISABLED.email, 'guess123']);
    expect(AppSpUtil.getString(StoreKeys.userInfo)).toBe('');
    expect(sandbox.state.disabled.has(DISABLED.id)).toBe(true);
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    const { enable } = await refusedAsDisabled();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('WELCOME BACK!')).not.toBeOnTheScreen();
    expect(enable).not.toHaveBeenCalled();
    expect(received('v1/enable/account')).toEqual([]);
  });
});
