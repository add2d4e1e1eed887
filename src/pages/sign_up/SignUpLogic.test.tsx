import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import type { Sandbox } from '../../../sandbox/server';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { TokenEntity } from '../../common/entity/TokenEntity';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { startSandboxClient } from '../../testing/sandboxClient';
import { HEADLINE_HINT, SignUpHeadline } from '../sign_up_sub_page/SignUpHeadline';
import { ABOUT_HINT, SignUpAboutMe } from '../sign_up_sub_page/SignUpAboutMe';
import { SignUpNickNamePage } from '../sign_up_sub_page/SignUpNickNamePage';
import { USERNAME_HINT } from '../sign_up_sub_page/UsernameStep';
import { PageName } from './PageName';
import { SignUpBinding } from './SignUpBinding';
import { LEAVE_DELAY_MS, SAME_NAME_MESSAGE, SignUpLogic } from './SignUpLogic';

let sandbox: Sandbox;
let nav: RecordingNavigation;

beforeAll(async () => {
  sandbox = await startSandboxClient();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.state.reset();
  jest.spyOn(LocationDbHelper.instance, 'getCountryList').mockResolvedValue([]);
  nav = new RecordingNavigation();
  nav.stack = [
    { key: 'r0', name: '/splash', args: undefined },
    { key: 'r1', name: '/signUp', args: undefined },
  ];
  setNavigation(nav);
  Get.put(AppCacheService, new AppCacheService());
  // A visitor: the app's token, bound to nobody.
  await AppCacheService.instance.setToken(
    new TokenEntity(sandbox.state.issueToken(null).access_token),
  );
});
afterEach(async () => {
  await act(async () => overlayStore.reset());
  Get.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openSignUp(): SignUpLogic {
  new SignUpBinding().dependencies();
  return Get.find(SignUpLogic);
}

const checks = () => sandbox.state.requests.filter((r) => r.path === 'v1/check_email');
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const indexOf = (logic: SignUpLogic, step: PageName) =>
  logic.pageList.findIndex((entry) => step in entry);

describe('the e-mail step', () => {
  it('checks an address once while it stays unchanged, and again once it changes', async () => {
    const logic = openSignUp();
    logic.onEmailChanged('new.member@example.com');
    await logic.continueClick();
    expect(logic.currentIndex).toBe(1);
    expect(logic.checkedEmail).toBe('new.member@example.com');

    logic.backClick();
    expect(logic.currentIndex).toBe(0);
    expect(logic.emailController.text).toBe('new.member@example.com');
    await logic.continueClick();
    expect(logic.currentIndex).toBe(1);
    expect(checks()).toHaveLength(1);

    logic.backClick();
    logic.onEmailChanged('other.member@example.com');
    await logic.continueClick();
    expect(checks()).toHaveLength(2);
    expect(checks()[1].query).toEqual({ email: 'other.member@example.com' });
    expect(logic.checkedEmail).toBe('other.member@example.com');
  });

  it('stays on a taken address with the server’s message', async () => {
    const logic = openSignUp();
    logic.onEmailChanged('Maya@example.com');
    await logic.continueClick();
    expect(logic.currentIndex).toBe(0);
    expect(logic.email).toBe('Maya@example.com');
    expect(logic.checkedEmail).toBe('');
    expect(snackBars()).toEqual([Messages[Codes.emailTaken]]);
    expect(overlayStore.modals.some((m) => m.kind === 'loading')).toBe(false);
  });
});

describe('the username step', () => {
  it.each([
    ['the e-mail’s name', 'maya.new', false],
    ['the name in another case', 'Maya.new', true],
  ])('with %s', async (_, name, advances) => {
    const logic = openSignUp();
    logic.onEmailChanged('maya.new@example.com');
    logic.onPageChange(indexOf(logic, PageName.nickname));
    logic.onUserNameChanged(name);
    await logic.continueClick();
    expect(logic.currentIndex).toBe(indexOf(logic, PageName.nickname) + (advances ? 1 : 0));
    expect(snackBars()).toEqual(advances ? [] : [SAME_NAME_MESSAGE]);
  });
});

describe('the progress bar', () => {
  it('shows 0.1 at the start, 2/11 on the second step and 1.0 on the last', async () => {
    const logic = openSignUp();
    expect(logic.progress).toBeCloseTo(0.1);
    logic.onEmailChanged('new.member@example.com');
    await logic.continueClick();
    expect(logic.progress).toBeCloseTo(2 / 11);
    logic.onPageChange(logic.pageList.length - 1);
    expect(logic.progress).toBe(1.0);
  });
});

describe('back', () => {
  it('on the first step leaves the page once, 200 ms later, however often it is asked', () => {
    jest.useFakeTimers();
    const logic = openSignUp();
    nav.guardBack('r1', () => logic.doNotBack());
    nav.systemBack();
    logic.backClick();
    nav.systemBack();
    jest.advanceTimersByTime(LEAVE_DELAY_MS - 1);
    expect(nav.calls.filter(([name]) => name === 'back')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(nav.calls.filter(([name]) => name === 'back')).toHaveLength(1);
    expect(nav.currentRoute()?.name).toBe('/splash');
  });

  it('on a later step shows the step before and keeps the route', async () => {
    const logic = openSignUp();
    nav.guardBack('r1', () => logic.doNotBack());
    logic.onPageChange(indexOf(logic, PageName.gender));
    nav.systemBack();
    expect(logic.currentIndex).toBe(indexOf(logic, PageName.password));
    expect(nav.currentRoute()?.name).toBe('/signUp');
  });
});

describe('registration', () => {
  it('starts only from Continue on the last step', async () => {
    const logic = openSignUp();
    const register = jest.spyOn(logic, 'register').mockResolvedValue();
    logic.onHeadlineChanged('x'.repeat(10));
    logic.onPageChange(indexOf(logic, PageName.headline));
    await logic.continueClick();
    logic.onPageChange(logic.pageList.length - 2);
    await logic.continueClick();
    expect(register).not.toHaveBeenCalled();
    expect(logic.currentIndex).toBe(logic.pageList.length - 1);
    await logic.continueClick();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the "characters minimum" hints', () => {
  const pages = [
    ['username', SignUpNickNamePage, USERNAME_HINT, 6, [false, true, true, false]],
    ['headline', SignUpHeadline, HEADLINE_HINT, 5, [true, true, true, false]],
    ['about text', SignUpAboutMe, ABOUT_HINT, 50, [true, true, true, false]],
  ] as const;
  it.each(pages)(
    'of the %s at 0, 1, the minimum and one more',
    async (_, Page, hint, min, shown) => {
      const logic = openSignUp();
      await render(<Page logic={logic} shown={false} />);
      const lengths = [0, 1, min, min + 1];
      const seen: boolean[] = [];
      let typed = '';
      for (const length of lengths) {
        const input = screen.getByDisplayValue(typed);
        typed = 'y'.repeat(length);
        await fireEvent.changeText(input, typed);
        seen.push(screen.queryByText(hint) !== null);
      }
      expect(seen).toEqual(shown);
    },
  );
});
