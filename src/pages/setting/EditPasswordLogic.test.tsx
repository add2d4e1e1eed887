/*
 * Drives the password editor's controller against the sandbox server, from typed text to the
 * request and what follows it. The tests open the editor through its binding, type into three
 * fields and read the outcome from the sandbox's requests, the overlay store and the recorded
 * navigation calls. The first group stays on the device: when Save is enabled, which blanks are
 * dropped, and the mismatch that sends nothing. The second lets the request through, once accepted
 * and once refused.
 */
import { Codes, Messages } from '../../../sandbox/codes';
import { DEVELOPMENT_PASSWORD } from '../../../sandbox/passwords';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { overlayStore } from '../../common/widgets/overlayStore';
import { captureLogs } from '../../testing/logCapture';
import { signedInSandbox } from '../../testing/sandboxClient';
import { SignInBinding } from '../sign_in/SignInBinding';
import { SignInLogic } from '../sign_in/SignInLogic';
import { EditPasswordBinding } from './EditPasswordBinding';
import { EditPasswordLogic, PASSWORD_MISMATCH } from './EditPasswordLogic';

/**
 * The id chooses who is signed in to the sandbox; the e-mail is typed when the success test signs
 * in again.
 */
const MAYA = { id: '1001', email: 'maya@example.com' };
const ROUTES = ['/home', '/setting', '/basicInfo', '/editPassword'];
const { sandbox, nav } = signedInSandbox(MAYA.id, { route: ROUTES });
// The limits request of each sign-in is no part of these tests (one outliving its test would
// meet the next test's fresh stand-in).
beforeAll(() => {
  // Replacing the method on the prototype covers the service instance no matter when it is
  // created.
  jest.spyOn(AppCacheService.prototype, 'getServiceConfig').mockResolvedValue();
});

/**
 * Goes through the binding rather than calling `new`, so the registration the route relies on is
 * tested as well.
 */
function openEditor(): EditPasswordLogic {
  new EditPasswordBinding().dependencies();
  return Get.find(EditPasswordLogic);
}

/**
 * Calls the handlers directly with whole texts. The page's fields and their space filter are not
 * involved, so blanks in a case do reach the controller.
 */
function typeIn(logic: EditPasswordLogic, current: string, next: string, again: string): void {
  logic.onPasswordChanged(current);
  logic.onNewPasswordChanged(next);
  logic.onConfirmPasswordChanged(again);
}

/**
 * Bodies of password change requests alone, so other traffic to the sandbox can't disturb the
 * comparison.
 */
const sent = () =>
  sandbox()
    .state.requests.filter((r) => r.path === 'v1/change_password')
    .map((r) => r.body);
const snackBars = () => overlayStore.snackBars.map((s) => s.message);
const loadingShown = () => overlayStore.modals.some((m) => m.kind === 'loading');

describe('the form', () => {
  it.each([
    ['six in each enable it', 'abcdef', 'ghijkl', 'ghijkl', true],
    ['five in the current one keep it off', 'abcde', 'ghijkl', 'ghijkl', false],
    ['five in the new one keep it off', 'abcdef', 'ghijk', 'ghijkl', false],
    ['five in the re-entered one keep it off', 'abcdef', 'ghijkl', 'ghijk', false],
    // Blanks next to a word are dropped, as sign-in drops them, and do not count.
    [
      'a blank does not count: five letters in the new one keep it off',
      'abc def',
      'gh ijk',
      'ghi jk',
      false,
    ],
    ['six letters around blanks enable it', 'abc def', 'ghi jkl', ' ghijkl ', true],
  ])('%s', (_name, current, next, again, enabled) => {
    // 'gh ijk' has six characters but five once the blank is gone, so Save stays off; 'ghi jkl'
    // keeps six and passes.
    const logic = openEditor();
    typeIn(logic, current, next, again);
    expect(logic.canSave).toBe(enabled);
  });

  it('keeps the passwords without the blanks sign-in would drop', () => {
    const logic = openEditor();
    typeIn(logic, 'kelvra sandbox', 'ab cd 12', ' ab cd12');
    expect([logic.password, logic.newPassword, logic.confirmPassword]).toEqual([
      'kelvrasandbox',
      'abcd12',
      'abcd12',
    ]);
  });

  it.each([
    ['differing in letter case', 'NewSecret1', 'newsecret1'],
    ['differing in one character', 'newsecret1', 'newsecret2'],
  ])('a re-entered password %s is refused and nothing is sent', async (_name, next, again) => {
    // The current password is the right one, so the refusal comes from comparing the other two.
    const logic = openEditor();
    typeIn(logic, DEVELOPMENT_PASSWORD, next, again);
    await logic.changePassword();
    expect(snackBars()).toEqual([PASSWORD_MISMATCH]);
    expect(sent()).toEqual([]);
    expect(nav().calls).toEqual([]);
  });
});

describe('changing the password', () => {
  it('closes the editor; sign-in then takes the new password and no longer the old one', async () => {
    // Capture starts before the editor opens, and `finally` puts logging back even when the change
    // throws.
    const logs = captureLogs();
    const logic = openEditor();
    typeIn(logic, DEVELOPMENT_PASSWORD, 'fresh-secret', 'fresh-secret');
    try {
      await logic.changePassword();
    } finally {
      logs.restore();
    }

    // The recorded body shows lengths in place of the passwords: 'fresh-secret' has 12 characters,
    // hence `<redacted:12>`.
    expect(sent()).toEqual([
      { oldPW: `<redacted:${DEVELOPMENT_PASSWORD.length}>`, newPW: '<redacted:12>' },
    ]);
    expect(nav().calls).toEqual([['back', undefined]]);
    expect(loadingShown()).toBe(false);
    // Still signed in, and the new password is kept nowhere on the device.
    expect(AppCacheService.instance.isAuthed).toBe(true);
    const stored = [StoreKeys.userInfo, StoreKeys.token].map((k) => AppSpUtil.getString(k));
    const logged = logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`);
    // Filtering for the password, instead of testing for true or false, makes a failure print the
    // very text that contains it.
    expect([...stored, ...logged].filter((text) => text.includes('fresh-secret'))).toEqual([]);

    new SignInBinding().dependencies();
    const signIn = Get.find(SignInLogic);
    signIn.onEmailChanged(MAYA.email);
    // The old password goes first: its refusal proves that the server really changed the record,
    // not merely that it also accepts the new one.
    signIn.onPwdChanged(DEVELOPMENT_PASSWORD);
    await signIn.signIn();
    expect(snackBars()).toEqual([Messages[Codes.wrongCredentials]]);
    signIn.onPwdChanged('fresh-secret');
    await signIn.signIn();
    // The editor's own `back` is earlier in the same list, so the last call is the one compared.
    expect(nav().calls.at(-1)).toEqual(['offAllNamed', '/home', undefined]);
  });

  it('a wrong current password shows the server’s message and keeps the fields', async () => {
    // The new password and its repeat match, so the request is sent and the refusal is the
    // server's.
    const logic = openEditor();
    typeIn(logic, 'not-the-password', 'fresh-secret', 'fresh-secret');
    await logic.changePassword();

    expect(snackBars()).toEqual([Messages[Codes.wrongPassword]]);
    expect([logic.password, logic.newPassword, logic.confirmPassword]).toEqual([
      'not-the-password',
      'fresh-secret',
      'fresh-secret',
    ]);
    expect(nav().calls).toEqual([]);
    // The loading dialog has to go after a refusal too, or it would cover the fields the user must
    // correct.
    expect(loadingShown()).toBe(false);
  });
});
