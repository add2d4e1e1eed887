/*
 * Exercises password recovery from the controller up to the rendered page and its result dialog.
 * The first groups run against a sandbox server and a navigation stack whose entries the tests set
 * by hand, and look at the requests sent, the overlays shown and the route reached. The last group
 * renders real routes under the overlay host, to follow the dialog while another page covers it.
 * `overlayStore` is shared between the code under test and the assertions, so modals and snack
 * bars are read straight from it.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppNavigation } from '../../common/routes/AppNavigation';
import type { GetPage } from '../../common/routes/GetPage';
import { setNavigation } from '../../common/routes/navigation';
import { RoutesNavigator } from '../../common/routes/RoutesNavigator';
import { AppText } from '../../common/widgets/AppText';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { asVisitor, nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { EditPasswordLogic } from '../setting/EditPasswordLogic';
import { SignInLogic } from '../sign_in/SignInLogic';
import { ForgotPasswordBinding } from './ForgotPasswordBinding';
import { FORGET_PASSWORD_PATH, ForgotPasswordLogic } from './ForgotPasswordLogic';
import { EXPIRED_EXPLANATION, ForgotPasswordPage } from './ForgotPasswordPage';

const MAYA = { id: '1001', email: 'maya@example.com' };
const DIALOG_TEXT = /If you don't receive an email from us within a couple of minutes/;

// The limits request of each sign-in is no part of these tests (one outliving its test would
// meet the next test's fresh stand-in).
beforeAll(() => {
  jest.spyOn(AppCacheService.prototype, 'getServiceConfig').mockResolvedValue();
});

// One stand-in for the whole file; each test starts signed in as Maya on the password editor.
const { sandbox, nav } = signedInSandbox(MAYA.id, {
  route: ['/home', '/setting', '/basicInfo', '/editPassword', '/forgotPassword'],
});

/**
 * Goes through the binding as the route does, then looks the controller up, which builds it. The
 * session and the top route's arguments must be set before this call: the email is filled in on
 * start and `passwordExpired` is fixed in the constructor.
 */
function openRecovery(): ForgotPasswordLogic {
  new ForgotPasswordBinding().dependencies();
  return Get.find(ForgotPasswordLogic);
}

const snackBars = () => overlayStore.snackBars.map((s) => s.message);

describe('a signed-in member, from the password editor', () => {
  // Keeps the bodies of requests to the recovery path alone, so traffic to other paths cannot
  // disturb the comparison.
  const sent = () =>
    sandbox()
      .state.requests.filter((r) => r.path === FORGET_PASSWORD_PATH)
      .map((r) => r.body);

  it('finds the address filled in and the button enabled', () => {
    const logic = openRecovery();
    expect([logic.email, logic.emailTextEditingController.text]).toEqual([MAYA.email, MAYA.email]);
    expect(logic.canContinue).toBe(true);
    expect(logic.passwordExpired).toBe(false);
  });

  it('sends the address without blanks at its ends, then shows the result dialog', async () => {
    await render(<OverlayHost />);
    const logic = openRecovery();
    logic.onEmailChanged('  anna@gmail.com ');
    await act(() => logic.forgetPassword());

    expect(sent()).toEqual([{ email: 'anna@gmail.com' }]);
    expect(screen.getByText(DIALOG_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('  Feedback  ')).toBeOnTheScreen();
    // Exactly one modal is left once the answer has been handled, and it is the result dialog.
    expect(overlayStore.modals.map((m) => m.kind)).toEqual(['dialog']);
  });

  it('a refused address shows the message and stays, address kept', async () => {
    const logic = openRecovery();
    logic.onEmailChanged('anna@gmail.com');
    // Applies to the recovery path only. The refusal takes the error callback, so
    // `showResultDialog` is not reached and the address stays as typed, ready for another try.
    nextAnswer(sandbox(), FORGET_PASSWORD_PATH, { code: Codes.emailInvalid });
    await logic.forgetPassword();

    expect(snackBars()).toEqual([Messages[Codes.emailInvalid]]);
    expect(overlayStore.modals).toEqual([]);
    expect([logic.email, logic.canContinue]).toEqual(['anna@gmail.com', true]);
    // No navigation call was recorded, so the member is still on the recovery page.
    expect(nav().calls).toEqual([]);
  });

  // Which of the two openers is registered decides where "OK" leads.
  const register = {
    editor: () => Get.lazyPut(EditPasswordLogic, () => new EditPasswordLogic()),
    // `backToOpener` asks only whether the type is registered and does not look the controller up,
    // so an empty object is enough here.
    signIn: () => Get.lazyPut(SignInLogic, () => ({}) as SignInLogic),
  };
  // The first row registers both openers and ends on the editor, because `backToOpener` tests for
  // it first. With neither registered it does nothing, and the recovery page stays on top.
  it.each([
    ['the password editor', '/editPassword', [register.editor, register.signIn]],
    ['the sign-in page', '/sign_in', [register.signIn]],
    ['neither', '/forgotPassword', []],
  ])('"OK" with %s registered ends on %s', (_name, route, registrations) => {
    for (const registerOne of registrations) registerOne();
    // Both targets lie beneath the recovery page, the editor one step down and sign-in three, so
    // the final route tells which branch ran.
    nav().stack = ['/splash', '/sign_in', '/home', '/editPassword', '/forgotPassword'].map(
      (name, i) => ({ key: `s${i}`, name, args: undefined }),
    );
    openRecovery().backToOpener();
    expect(nav().currentRoute()?.name).toBe(route);
  });
});

describe('a visitor, from the sign-in page', () => {
  it('finds the field empty even with a remembered address', async () => {
    const visitor = await asVisitor(sandbox());
    // The address is stored in the account but the visitor is not signed in. `onInit` therefore
    // starts with an empty string, which is no valid email, and the button stays disabled.
    await visitor.setUserInfo(new UserEntity({ email: MAYA.email }));
    const logic = openRecovery();
    expect([logic.email, logic.canContinue]).toEqual(['', false]);
  });
});

describe('the explanation', () => {
  // Only the boolean `true` selects the expired wording. The string 'true' and absent arguments
  // both give the ordinary one.
  it.each([
    [{ is_password_expired: true }, /^You haven't logged in for a long time\./],
    [{ is_password_expired: 'true' }, /^Please enter the email associated with your account\./],
    [undefined, /^Please enter the email associated with your account\./],
  ])('with the arguments %p reads %p', async (args, text) => {
    nav().stack = [{ key: 'f', name: '/forgotPassword', args }];
    openRecovery();
    await render(<ForgotPasswordPage />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the expired one keeps an empty line between its paragraphs', async () => {
    nav().stack = [{ key: 'f', name: '/forgotPassword', args: { is_password_expired: true } }];
    openRecovery();
    await render(<ForgotPasswordPage />);
    // The default normalizer collapses runs of whitespace, which would hide a lost line break;
    // with that turned off the text is compared with its "\n\n" in place.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText(EXPIRED_EXPLANATION, asWritten)).toBeOnTheScreen();
    expect(EXPIRED_EXPLANATION).toContain('reset it.\n\nTo create a new password');
  });
});

// Uses a real `AppNavigation` in place of the hand-set stack, because the dialog's visibility
// follows the route keys that a stack change reports to `overlayStore`.
describe('the result dialog over the feedback page', () => {
  let routes: AppNavigation;
  let unsubscribe: () => void;
  // The binding of '/sign_in' matters: it registers `SignInLogic`, and without that `backToOpener`
  // would find no target and "OK" would leave the recovery page on top.
  const pages: GetPage[] = [
    {
      name: '/sign_in',
      page: () => <AppText>the sign-in page</AppText>,
      binding: { dependencies: () => Get.lazyPut(SignInLogic, () => ({}) as never) },
    },
    { name: '/forgotPassword', page: ForgotPasswordPage, binding: new ForgotPasswordBinding() },
    { name: '/feedBack', page: () => <AppText>the feedback page</AppText> },
  ];

  beforeEach(async () => {
    await asVisitor(sandbox());
    routes = new AppNavigation(pages, { name: '/missing', page: () => null });
    // Must come before the page is used: the controller and the dialog's link both reach the stack
    // through `navigation()`.
    setNavigation(routes);
    unsubscribe = routes.onStackChange((keys) => overlayStore.setRoutes(keys));
    await render(
      <OverlayHost>
        <RoutesNavigator nav={routes} pages={pages} initialRoute="/sign_in" />
      </OverlayHost>,
    );
    // `void` leaves the promise of `toNamed` unawaited; the wait for the page's text below tells
    // when the route is up.
    await act(async () => void routes.toNamed('/forgotPassword'));
    await screen.findByText(/^Please enter the email/);
  });
  // `overlayStore` outlives the test, so this stack must stop reporting its keys to it.
  afterEach(() => unsubscribe());

  it('stays beneath the feedback page, shows again on return, and "OK" leads back to sign-in', async () => {
    const logic = Get.find(ForgotPasswordLogic);
    // Changing the email can enable the observed button, so the update runs inside `act` to have
    // the page rendered again before the next step.
    await act(async () => logic.onEmailChanged('anna@gmail.com'));
    await act(() => logic.forgetPassword());
    await fireEvent.press(screen.getByText('  Feedback  '));
    await screen.findByText('the feedback page');

    expect(screen.queryByText(DIALOG_TEXT)).not.toBeOnTheScreen();
    // The text has left the screen but the modal is still in the store: it is hidden with its
    // route, not closed.
    expect(overlayStore.modals).toHaveLength(1);

    await act(async () => routes.back());
    expect(screen.getByText(DIALOG_TEXT)).toBeOnTheScreen();

    // The dialog's "OK", drawn above the page's own.
    await fireEvent.press(screen.getAllByText('OK').at(-1)!);
    // "OK" closes the dialog and then runs `backToOpener`, which goes down the stack to
    // '/sign_in'.
    await screen.findByText('the sign-in page');
    expect(routes.currentRoute()?.name).toBe('/sign_in');
    expect(overlayStore.modals).toEqual([]);
  });
});
