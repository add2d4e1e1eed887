/*
 * Takes the e-mail verification page through asking for a code, the resend countdown and sending
 * the typed code, against a sandbox server whose requests and member state can be inspected.
 * Before each test the address is set to unverified both on the server and in the stored record,
 * and a listener starts collecting `VerifyEmailEvent`. `openWithCode` builds on `open` to reach
 * the code entry, and `mailedCode` then fetches the key and code the server expects. Taps on the
 * main buttons need the clock moved first, because those buttons ignore taps that come too early.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { VerifyEmailEvent } from '../../common/events/events';
import { AppColors } from '../../common/res/colours';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { overlayStore } from '../../common/widgets/overlayStore';
import { AppConfig } from '../../config/AppConfig';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { advance } from '../../testing/timers';
import { VerifyEmailBinding } from './VerifyEmailBinding';
import {
  EMAIL_CODE_PATH,
  NOT_VERIFIED_MESSAGE,
  VERIFY_EMAIL_PATH,
  VerifyEmailLogic,
} from './VerifyEmailLogic';
import { CODE_SENT_TEXT, MESSAGES_TEXT, VerifyEmailPage, WHY_TEXT } from './VerifyEmailPage';

const MAYA = '1001';
const EMAIL = 'maya@example.com';

// Registered before the sign-in hooks: the service's start-up profile refresh would store the
// server's record over the one each test sets up.
beforeEach(() => {
  jest.spyOn(AppCacheService.prototype, 'getProfile').mockImplementation(() => {});
});

const env = signedInSandbox(MAYA, { route: ['/Verification', '/VerificationEmail'] });
const sandbox = () => env.sandbox();
const nav = () => env.nav();

let heard: unknown[] = [];
let stopHearing: () => void = () => {};
// This hook is registered after the sign-in hooks and so runs after them, when there is a
// signed-in member's record to change.
beforeEach(async () => {
  heard = [];
  stopHearing = new AppEvent().getEvent().on(VerifyEmailEvent, (e) => heard.push(e));
  // An address not yet verified, on the server and in the stored record.
  sandbox().state.members.get(MAYA)!['emailVerified'] = '0';
  const stored = AppCacheService.instance.getUserInfo();
  stored.emailVerified = '0';
  await AppCacheService.instance.setUserInfo(stored);
});
// Timers and mocks are restored here rather than at the end of a test, so a test that fails
// halfway does not leave a fake clock to the next one.
afterEach(() => {
  stopHearing();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Taps land past the main buttons' guard against taps as they appear or repeat. */
const realNow = Date.now.bind(Date);
/**
 * The offset only grows and is not reset between tests. Each call puts the clock `TAP_GUARD_MS +
 * 1` further ahead, so a second tap clears the guard started by the first.
 */
let tapOffset = 0;
function pastTapGuard(): void {
  tapOffset += TAP_GUARD_MS + 1;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + tapOffset);
}

/**
 * `Get.find` hands back the registered controller, so a test can inspect or spy on the instance
 * behind the rendered page.
 */
async function open(): Promise<VerifyEmailLogic> {
  new VerifyEmailBinding().dependencies();
  await render(<VerifyEmailPage />);
  return Get.find(VerifyEmailLogic);
}

const button = (name: string) => screen.getByRole('button', { name });
const requests = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((m) => m.kind === 'loading');
const backs = () => nav().calls.filter(([call]) => call === 'back');
/**
 * The text goes through the field's own change handler, so what reaches the controller is already
 * stripped of non-digits and cut to length.
 */
const typeCode = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), text));
/**
 * The pattern needs at least one character, so an empty box yields null instead of an element.
 */
const boxes = () => screen.getAllByTestId('pin-box').map((box) => within(box).queryByText(/./));

/** The code the stand-in "mailed", read back through its control API. */
async function mailedCode(): Promise<{ key: string; code: string }> {
  // A trailing slash is cut from the base address first, so the joined path does not get a double
  // slash.
  const answer = await fetch(`${sandbox().url.replace(/\/$/, '')}/__control/email-code/${MAYA}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as { key: string; code: string };
}

/** Opens the page and asks for a code with "Verify Email", as the member does. */
async function openWithCode(): Promise<VerifyEmailLogic> {
  const logic = await open();
  pastTapGuard();
  await fireEvent.press(button('Verify Email'));
  // This text belongs to the second form, so finding it means that the answer has arrived and the
  // key and countdown are set.
  await screen.findByText(CODE_SENT_TEXT.replace('%s', EMAIL));
  return logic;
}

describe('the first form', () => {
  it('explains, names the address and the web domain, and asks for a code', async () => {
    await open();
    expect(screen.getByText(WHY_TEXT)).toBeOnTheScreen();
    expect(WHY_TEXT).toContain('safe,and');
    expect(screen.getByText(`${MESSAGES_TEXT}${AppConfig.settings.webDomain}!`)).toBeOnTheScreen();
    expect(screen.getByTestId('verify-email-address')).toHaveTextContent(EMAIL);
    expect(screen.queryByTestId('pin-input')).not.toBeOnTheScreen();

    pastTapGuard();
    await fireEvent.press(button('Verify Email'));
    await screen.findByText(CODE_SENT_TEXT.replace('%s', EMAIL));
    // The query is compared as a whole, so an extra parameter or a second request would fail here
    // too.
    expect(requests(EMAIL_CODE_PATH).map((r) => r.query)).toEqual([{ email: EMAIL }]);
    expect(screen.getAllByTestId('pin-box')).toHaveLength(6);
    expect(button('Continue')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Verify Email' })).toBeNull();
    expect(loading()).toBe(false);

    await fireEvent.press(screen.getByText('Contact Us'));
    expect(nav().currentRoute()?.name).toBe('/feedBack');
  });

  it('stays with the message when the code request fails', async () => {
    nextAnswer(sandbox(), EMAIL_CODE_PATH, { code: Codes.emailNotOwn, message: 'Not yours' });
    await open();
    pastTapGuard();
    await fireEvent.press(button('Verify Email'));
    await waitFor(() => expect(snackBars()).toEqual(['Not yours']));
    expect(loading()).toBe(false);
    expect(button('Verify Email')).toBeOnTheScreen();
    // `codeSent` is set only when a code answer is handled, so a failed request leaves the first
    // form in place.
    expect(screen.queryByTestId('pin-input')).not.toBeOnTheScreen();
  });
});

describe('the resend countdown', () => {
  it('counts down from 120 each second, takes a tap only at the end, and stops with the page', async () => {
    // The countdown's interval and the clock are faked, while `setImmediate` and `nextTick` stay
    // real so that the request to the sandbox can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const logic = await open();
    // The spy still calls the real method and records its promise; `answered` waits for the latest
    // one, so the answer is handled before the test goes on.
    const asked = jest.spyOn(logic, 'getVerifyCode');
    const answered = () => act(() => asked.mock.results[asked.mock.results.length - 1].value);
    // `Date` is faked along with the timers, so advancing them is enough to pass the tap guard.
    await act(() => advance(TAP_GUARD_MS + 1));
    await fireEvent.press(button('Verify Email'));
    await answered();

    const link = (text: string) => screen.getByText(text);
    let elapsed = 0;
    for (const [second, text] of [
      [0, 'RESEND CODE (120S)'],
      [1, 'RESEND CODE (119S)'],
      [119, 'RESEND CODE (1S)'],
    ] as const) {
      // Only the difference from the last checked second is advanced: 0, then 1, then 118 seconds.
      // At second 119 the countdown stands at 120 - 119 = 1, the last value that refuses a tap.
      await act(() => advance((second - elapsed) * 1000));
      elapsed = second;
      expect(link(text)).toHaveStyle({ color: AppColors.text65 });
      await fireEvent.press(link(text));
    }
    // The one call is the "Verify Email" tap; the three taps on the link were turned away by
    // `resend`.
    expect(asked).toHaveBeenCalledTimes(1);
    await act(() => advance(1000));
    expect(link('RESEND CODE')).toHaveStyle({ color: AppColors.text });

    await fireEvent.press(link('RESEND CODE'));
    await answered();
    expect(requests(EMAIL_CODE_PATH)).toHaveLength(2);
    expect(link('RESEND CODE (120S)')).toBeOnTheScreen();
    await act(() => advance(1000));
    expect(link('RESEND CODE (119S)')).toBeOnTheScreen();

    const timers = jest.getTimerCount();
    Get.delete(VerifyEmailLogic);
    // Exactly one timer fewer shows that the resend replaced the first interval and that closing
    // the controller cleared the running one.
    expect(jest.getTimerCount()).toBe(timers - 1);
  });
});

describe('sending the code', () => {
  it('with the mailed code: records the address as verified, tells the overview and leaves', async () => {
    const logic = await openWithCode();
    const { key, code } = await mailedCode();

    // With a mailed code of 123456 this types "12 x345". The space and the letter are dropped,
    // which leaves 12345, an empty sixth box and a disabled button.
    await typeCode(`${code.slice(0, 2)} x${code.slice(2, 5)}`);
    expect(boxes().map((digit) => digit?.props.children ?? '')).toEqual([...code.slice(0, 5), '']);
    expect(button('Continue')).toBeDisabled();
    await typeCode(code);
    expect(button('Continue')).toBeEnabled();

    pastTapGuard();
    await fireEvent.press(button('Continue'));
    await waitFor(() => expect(backs()).toHaveLength(1));
    expect(requests(VERIFY_EMAIL_PATH).map((r) => r.body)).toEqual([{ email: EMAIL, key, code }]);
    expect(AppCacheService.instance.getUserInfo().emailVerified).toBe('1');
    expect(sandbox().state.members.get(MAYA)!['emailVerified']).toBe('1');
    // The event is waited for separately, since going back does not prove that the bus has
    // delivered it yet.
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(loading()).toBe(false);
    expect(logic.userEntity.emailVerified).toBe('1');
  });

  // Each case gives its name, a function from the mailed code to the typed one, an optional server
  // fault and the expected message. The wrong code switches to '111111' if '000000' happens to be
  // the mailed one, so it cannot match by chance.
  it.each<[string, (code: string) => string, (() => void) | null, string]>([
    [
      'a wrong code',
      (code) => (code === '000000' ? '111111' : '000000'),
      null,
      Messages[Codes.verificationCodeWrong],
    ],
    [
      'an answer that does not confirm it',
      (code) => code,
      () => nextAnswer(sandbox(), VERIFY_EMAIL_PATH, { answer: { data: { ret: false } } }),
      NOT_VERIFIED_MESSAGE,
    ],
  ])(
    '%s: the message, the code and the countdown stay, nothing is recorded',
    async (_n, typed, fault, message) => {
      const logic = await openWithCode();
      const entered = typed((await mailedCode()).code);
      await typeCode(entered);
      fault?.();
      pastTapGuard();
      await fireEvent.press(button('Continue'));
      await waitFor(() => expect(snackBars()).toEqual([message]));

      expect(loading()).toBe(false);
      expect(backs()).toHaveLength(0);
      expect(AppCacheService.instance.getUserInfo().emailVerified).toBe('0');
      expect(logic.code).toBe(entered);
      expect(button('Continue')).toBeEnabled();
      const counting = logic.countdown;
      expect(counting).toBeGreaterThan(0);
      // A tick takes a full second of real time, so the wait is given three seconds to see the
      // countdown still running after the refusal.
      await waitFor(() => expect(logic.countdown).toBeLessThan(counting), { timeout: 3000 });
      // No event arrives after one fired now.
      const marker = {};
      const seen: unknown[] = [];
      const stop = new AppEvent().getEvent().on((e) => seen.push(e));
      // Once the marker has come through, a verification event fired before it would have been
      // heard as well, so the empty list below is not just a matter of checking too soon.
      new AppEvent().getEvent().fire(marker);
      await waitFor(() => expect(seen).toContain(marker));
      stop();
      expect(heard).toEqual([]);
    },
  );
});
