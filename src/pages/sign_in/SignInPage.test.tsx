/*
 * Renders the sign-in page with the real controller, whose `signIn` is replaced by a stub, so
 * nothing here needs a server. `open` stores a record, builds the cache service and the controller
 * over it, and only then renders. The tests type into the two inputs and compare what the fields
 * show with what the controller holds, and they read the links' targets from the recording
 * navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { UserEntity } from '../../common/entity/UserEntity';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { SignInBinding } from './SignInBinding';
import { SignInLogic } from './SignInLogic';
import { SignInPage } from './SignInPage';

let nav: RecordingNavigation;

// Storage has to be ready before `beforeEach` writes to it.
beforeAll(() => AppSpUtil.getInstance());
beforeEach(async () => {
  await AppSpUtil.putString(StoreKeys.userInfo, '');
  nav = new RecordingNavigation();
  nav.stack = [{ key: 'r1', name: '/sign_in', args: undefined }];
  setNavigation(nav);
});
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * The inputs are told apart by their order on the page: e-mail first, password second. Each call
 * searches the tree again, so the props read are those of the latest render.
 */
const inputs = () => screen.container.queryAll((node) => node.type === 'TextInput');
const emailInput = () => inputs()[0];
const passwordInput = () => inputs()[1];

async function open(stored = new UserEntity()) {
  // As after a log-out: the held record keeps only the address.
  await AppSpUtil.putString(StoreKeys.userInfo, stored.toString());
  Get.put(AppCacheService, new AppCacheService());
  new SignInBinding().dependencies();
  const logic = Get.find(SignInLogic);
  // Replaced before the render, so a press on continue reaches the stub and can be counted without
  // a request being sent.
  const signIn = jest.spyOn(logic, 'signIn').mockResolvedValue();
  await render(<SignInPage />);
  return { logic, signIn };
}

/**
 * Filters a fixed list by what is on the screen, so the result tells which endings are shown but
 * not in what order.
 */
const suffixRows = () =>
  ['@gmail.com', '@yahoo.com', '@outlook.com'].filter((s) => screen.queryByText(s));

describe('SignInPage', () => {
  it('fills in the last address and focuses it; the password field is masked', async () => {
    await open(new UserEntity({ email: 'anna@gmail.com' }));
    expect(emailInput().props.value).toBe('anna@gmail.com');
    expect(emailInput().props.autoFocus).toBe(true);
    expect(passwordInput().props.value).toBe('');
    expect(passwordInput().props.secureTextEntry).toBe(true);
    expect(passwordInput().props.autoCorrect).toBe(false);
  });

  it('offers every ending once "@" is typed; a choice completes the field and the value', async () => {
    const { logic } = await open();
    await fireEvent.changeText(emailInput(), 'anna');
    expect(suffixRows()).toEqual([]);

    await fireEvent.changeText(emailInput(), 'anna@ou');
    expect(suffixRows()).toEqual(['@gmail.com', '@yahoo.com', '@outlook.com']);

    await fireEvent.press(screen.getByText('@yahoo.com'));
    expect(emailInput().props.value).toBe('anna@yahoo.com');
    expect(logic.email).toBe('anna@yahoo.com');
    expect(screen.queryByTestId('email-suffix-card')).not.toBeOnTheScreen();
  });

  it('shows no endings for an address that ends with one in upper case', async () => {
    await open();
    // The ending is compared without regard to case, so this address counts as complete.
    await fireEvent.changeText(emailInput(), 'ANNA@OUTLOOK.COM');
    expect(screen.queryByTestId('email-suffix-card')).not.toBeOnTheScreen();
  });

  it('keeps continue inert until the form is valid; a 31st character is refused', async () => {
    const { logic, signIn } = await open(new UserEntity({ email: 'anna@gmail.com' }));
    const proceed = () => fireEvent.press(screen.getByTestId('sign-in-continue'));

    // Five characters are one too few, while the address is already valid: the password alone
    // holds the button back.
    await fireEvent.changeText(passwordInput(), '12345');
    await proceed();
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-in-continue')).toBeDisabled();

    await fireEvent.changeText(passwordInput(), '123456');
    await proceed();
    expect(signIn).toHaveBeenCalledTimes(1);

    const thirty = 'p'.repeat(30);
    await fireEvent.changeText(passwordInput(), thirty);
    // `fireEvent` hands over the text whatever `maxLength` says, so it is the page's own handling
    // that turns the 31st character down. The field and the controller must both stay at 30.
    await fireEvent.changeText(passwordInput(), `${thirty}q`);
    expect(passwordInput().props.value).toBe(thirty);
    expect(logic.password).toBe(thirty);
    expect(passwordInput().props.maxLength).toBe(30);

    // Now the password is valid and the address is not; the count stays at the one press made with
    // six characters.
    await fireEvent.changeText(emailInput(), 'anna@gmail');
    await proceed();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('keeps blanks out of both values', async () => {
    const { logic } = await open();
    await fireEvent.changeText(emailInput(), 'anna @gmail.com');
    await fireEvent.changeText(passwordInput(), 'my secret');
    expect([logic.email, logic.password]).toEqual(['anna@gmail.com', 'mysecret']);
  });

  // The two spaces before "Sign up" belong to the link's own label.
  it.each([
    ['Forgot password?', '/forgotPassword'],
    ['  Sign up', '/signUp'],
  ])('"%s" opens %s without arguments', async (label, route) => {
    await open();
    await act(async () => {
      await fireEvent.press(screen.getByText(label));
    });
    expect(nav.calls).toEqual([['toNamed', route, undefined]]);
  });

  it('reads "Don’t have an account yet? " before the link', async () => {
    await open();
    // The sentence ends with one space and the link's label starts with two, which makes the three
    // in the joined text.
    expect(screen.getByText('Don’t have an account yet?   Sign up')).toBeOnTheScreen();
  });
});
