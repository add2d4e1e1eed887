/*
 * Exercises the sign-up controller through its public methods, against a sandbox server that
 * records requests and a navigator that records calls. Tests open the controller as the route
 * would, type answers through the change handlers and then look at the step shown, the snack bars,
 * the requests sent and the route. Many tests jump straight to a step with `onPageChange` instead
 * of walking the flow. The last group renders three step pages to check when their length hints
 * appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { LocationEntity } from '../../common/entity/LocationEntity';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { overlayStore } from '../../common/widgets/overlayStore';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import { useFixtureUploads } from '../../testing/fixtureUploads';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { HEADLINE_HINT, SignUpHeadline } from '../sign_up_sub_page/SignUpHeadline';
import { ABOUT_HINT, SignUpAboutMe } from '../sign_up_sub_page/SignUpAboutMe';
import { SignUpNickNamePage } from '../sign_up_sub_page/SignUpNickNamePage';
import { USERNAME_HINT } from '../sign_up_sub_page/UsernameStep';
import { PageName } from './PageName';
import { SignUpBinding } from './SignUpBinding';
import {
  LEAVE_DELAY_MS,
  registrationForm,
  type RegistrationAnswers,
  SAME_NAME_MESSAGE,
  SignUpLogic,
} from './SignUpLogic';

const env = signedInSandbox(null, { route: ['/splash', '/signUp'] });
const sandbox = () => env.sandbox();
const nav = () => env.nav();

// Opening the controller starts loading countries without waiting for it. The empty list keeps
// that background work away from the real location database in these tests.
beforeEach(() => {
  jest.spyOn(LocationDbHelper.instance, 'getCountryList').mockResolvedValue([]);
});
// Restoring the real timers here, and not at the end of the test that fakes them, also covers the
// case where that test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The binding registers just a factory; `Get.find` is what yields the controller. The tests rely
 * on its step list being filled by the time it is returned.
 */
function openSignUp(): SignUpLogic {
  new SignUpBinding().dependencies();
  return Get.find(SignUpLogic);
}

const checks = () => sandbox().state.requests.filter((r) => r.path === 'v1/check_email');
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
/**
 * Steps are records with the step's name as key, so the position is found by key. Looking it up
 * keeps the tests right if a step is added or moved.
 */
const indexOf = (logic: SignUpLogic, step: PageName) =>
  logic.pageList.findIndex((entry) => step in entry);

describe('the e-mail step', () => {
  it('checks an address once while it stays unchanged, and again once it changes', async () => {
    const logic = openSignUp();
    logic.onEmailChanged('new.member@example.com');
    await logic.continueClick();
    // Index 1 is the password step, reached because the address was free.
    expect(logic.currentIndex).toBe(1);
    expect(logic.checkedEmail).toBe('new.member@example.com');

    logic.backClick();
    expect(logic.currentIndex).toBe(0);
    expect(logic.emailController.text).toBe('new.member@example.com');
    await logic.continueClick();
    expect(logic.currentIndex).toBe(1);
    // Still one request after the second Continue: the address equals `checkedEmail`, so the
    // earlier answer is used again.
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
    // Left empty because `checkedEmail` is written only on a successful answer, so another
    // Continue would ask the server again.
    expect(logic.checkedEmail).toBe('');
    expect(snackBars()).toEqual([Messages[Codes.emailTaken]]);
    // The loading dialog has to go after a refusal too, not just after success.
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
    // This sets the step without going through the pager, whose own `page` stays at 0. Moving on
    // to the next index still works because that index differs from 0.
    logic.onPageChange(indexOf(logic, PageName.nickname));
    logic.onUserNameChanged(name);
    await logic.continueClick();
    // The comparison is exact: "maya.new" equals the part before the "@" and stays, while
    // "Maya.new" differs in one letter's case and passes.
    expect(logic.currentIndex).toBe(indexOf(logic, PageName.nickname) + (advances ? 1 : 0));
    expect(snackBars()).toEqual(advances ? [] : [SAME_NAME_MESSAGE]);
  });
});

describe('the progress bar', () => {
  it('shows 0.1 at the start, 2/11 on the second step and 1.0 on the last', async () => {
    const logic = openSignUp();
    // The start value is 1 / (11 - 1), set on opening, and differs from the (index + 1) / 11 used
    // after a page change.
    expect(logic.progress).toBeCloseTo(0.1);
    logic.onEmailChanged('new.member@example.com');
    await logic.continueClick();
    expect(logic.progress).toBeCloseTo(2 / 11);
    // Index 10 of 11 steps takes the last-step branch, which gives exactly 1.
    logic.onPageChange(logic.pageList.length - 1);
    expect(logic.progress).toBe(1.0);
  });
});

describe('back', () => {
  it('on the first step leaves the page once, 200 ms later, however often it is asked', () => {
    jest.useFakeTimers();
    const logic = openSignUp();
    // Wires the system back to the controller as a route guard, so both kinds of back end in the
    // same `backClick`.
    nav().guardBack('r1', () => logic.doNotBack());
    nav().systemBack();
    logic.backClick();
    nav().systemBack();
    // Three requests have been made by now, two from the system and one from the header. One
    // millisecond short of the delay nothing has happened yet, and the last millisecond gives a
    // single route back, not three.
    jest.advanceTimersByTime(LEAVE_DELAY_MS - 1);
    expect(nav().calls.filter(([name]) => name === 'back')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(nav().calls.filter(([name]) => name === 'back')).toHaveLength(1);
    expect(nav().currentRoute()?.name).toBe('/splash');
  });

  it('on a later step shows the step before and keeps the route', async () => {
    const logic = openSignUp();
    nav().guardBack('r1', () => logic.doNotBack());
    logic.onPageChange(indexOf(logic, PageName.gender));
    nav().systemBack();
    // The index drops as the move starts, so it can be checked right after the back without
    // waiting for an animation.
    expect(logic.currentIndex).toBe(indexOf(logic, PageName.password));
    expect(nav().currentRoute()?.name).toBe('/signUp');
  });
});

describe('registration', () => {
  useFixtureUploads();
  beforeEach(() => fakeImagePicker.reset());

  /** Every answer of a newcomer, up to the photo step. */
  async function answered(): Promise<SignUpLogic> {
    const logic = openSignUp();
    logic.onEmailChanged('lena.new@example.com');
    // Has to run for real: the form sends `checkedEmail`, which is filled by this check and not by
    // typing.
    await logic.continueClick();
    logic.onPwdChanged('secret123');
    logic.setGender(1);
    logic.onUserNameChanged('lena.dates');
    // Toggles the value 2 on from 0, so the answer sent is 2.
    logic.chooseMatchGender(2);
    logic.chooseIncome(new TypeConfigEntity(3, '$50,000 - $75,000'));
    logic.location = new LocationEntity({
      countryId: '236',
      country: 'United States',
      stateId: '4182',
      state: 'Texas',
      cityId: '501',
      city: 'Austin',
    });
    // Months count from 0 in `Date`, so this is 5 March 1990.
    logic.onBirthdayChange(new Date(1990, 2, 5));
    logic.onHeadlineChanged('Coffee first');
    logic.onAboutMeChanged('I like long walks, short queues and people who laugh easily.');
    fakeImagePicker.answer = { uri: 'file:///picked/lena.png', width: 240, height: 320 };
    await logic.pickImage('library');
    // Jumps to the photo step, where the next Continue registers.
    logic.onPageChange(logic.pageList.length - 1);
    return logic;
  }

  // Keeps just the upload and the registration, in the order sent, so the earlier e-mail check
  // does not get in the way.
  const requests = () =>
    sandbox()
      .state.requests.map((r) => r.path)
      .filter((p) => p === 'v1/upload_file' || p === 'v1/signup');
  // Takes the latest registration unless told otherwise, since a test may post more than one.
  const signUpForm = (at = -1) =>
    sandbox()
      .state.requests.filter((r) => r.path === 'v1/signup')
      .at(at)?.body as Record<string, string>;

  it('starts only from Continue on the last step', async () => {
    const logic = openSignUp();
    // Replaced by a stub so that the test counts the calls without uploading or posting anything.
    const register = jest.spyOn(logic, 'register').mockResolvedValue();
    logic.onHeadlineChanged('x'.repeat(10));
    logic.onPageChange(indexOf(logic, PageName.headline));
    await logic.continueClick();
    logic.onPageChange(logic.pageList.length - 2);
    await logic.continueClick();
    expect(register).not.toHaveBeenCalled();
    // Continue on the second last step moves to the last one and stops there. Registration needs a
    // further tap, because the step is judged by the index held before the move.
    expect(logic.currentIndex).toBe(logic.pageList.length - 1);
    await logic.continueClick();
    expect(register).toHaveBeenCalledTimes(1);
  });

  describe('the form', () => {
    // The partner answers are filled in although `isCouple` is false, so their absence from the
    // form shows that the flag decides and not empty values.
    const base: RegistrationAnswers = {
      checkedEmail: 'a@b.co',
      password: 'secret123',
      gender: 1,
      selfGender: 0,
      matchGender: 3,
      isCouple: false,
      partnerGender: 2,
      partnerBirthday: new Date(1991, 0, 1),
      partnerName: 'partner',
      birthday: new Date(1990, 2, 5),
      aboutMe: 'about',
      headline: 'headline',
      nickName: 'lena.dates',
      location: new LocationEntity({ countryId: '236', stateId: '4182', cityId: null }),
      income: new TypeConfigEntity(3, 'x'),
    };
    // 3 is 1 + 2, both choices together, and 2 is the second alone. The birthday row guards
    // against a month off by one as well as missing zeros.
    it.each<[string, Partial<RegistrationAnswers>, Record<string, unknown>]>([
      ['seeking both', {}, { 'user[matchGender]': 3 }],
      ['seeking only men', { matchGender: 2 }, { 'user[matchGender]': 2 }],
      ['the birthday with leading zeros', {}, { 'user[birthday]': '1990-03-05' }],
    ])('sends %s', (_, change, expected) => {
      expect(registrationForm({ ...base, ...change }, '90001')).toMatchObject(expected);
    });

    it('keeps the server’s order, without partner keys or an unset city', () => {
      // Object keys come back in the order they were assigned, so this checks the order of the
      // assignments in `registrationForm`. `user[city]` is missing because `cityId` is null, while
      // the avatar key stays even with an empty id.
      expect(Object.keys(registrationForm(base, ''))).toEqual([
        'user[email]',
        'user[password]',
        'user[gender]',
        'user[selfGender]',
        'user[matchGender]',
        'user[birthday]',
        'user[about]',
        'user[headline]',
        'user[username]',
        'user[country]',
        'user[state]',
        'user[income]',
        'user[avatar]',
        'user[tid]',
      ]);
    });
  });

  it('uploads the photo, posts every answer and opens home as the new member', async () => {
    const logic = await answered();
    expect(logic.canContinue).toBe(true);
    await logic.continueClick();
    expect(requests()).toEqual(['v1/upload_file', 'v1/signup']);
    const form = signUpForm();
    // The form carries the uploaded photo's id as digits, not its local file path.
    expect(form['user[avatar]']).toMatch(/^\d+$/);
    expect(form).toMatchObject({ 'user[email]': 'lena.new@example.com', 'user[city]': '501' });
    expect(nav().calls.at(-1)).toEqual(['offAllNamed', '/home', undefined]);
    const me = AppCacheService.instance.currentAccount;
    expect([me.email, AppCacheService.instance.isAuthed]).toEqual(['lena.new@example.com', true]);
    expect(AppCacheService.instance.getUserInfo().userId).toBe(me.userId);
    expect(me.avatar).toContain('/pictures/');
    expect(overlayStore.modals).toHaveLength(0);
  });

  it('goes on without a photo when the upload fails', async () => {
    const logic = await answered();
    nextAnswer(sandbox(), 'v1/upload_file', { code: Codes.uploadTooLarge });
    await logic.continueClick();
    expect(snackBars()).toEqual([Messages[Codes.uploadTooLarge]]);
    // A failed upload leaves no photo to take an id from, so the key is sent empty and
    // registration goes on.
    expect(signUpForm()['user[avatar]']).toBe('');
    expect(nav().calls.at(-1)?.[1]).toBe('/home');
  });

  it('keeps every answer after a refusal, and uploads again on the next Continue', async () => {
    const logic = await answered();
    const before = sandbox().state.members.size;
    nextAnswer(sandbox(), 'v1/signup', { code: Codes.usernameTaken });
    await logic.continueClick();
    expect(snackBars()).toEqual([Messages[Codes.usernameTaken]]);
    expect(sandbox().state.members.size).toBe(before);
    expect(AppCacheService.instance.isAuthed).toBe(false);
    // Going home belongs to the success callback, which a refusal does not reach.
    expect(nav().calls.some(([name]) => name === 'offAllNamed')).toBe(false);
    expect([logic.currentIndex, logic.nickName, logic.avatarPath]).toEqual([
      logic.pageList.length - 1,
      'lena.dates',
      'file:///picked/lena.png',
    ]);

    await logic.continueClick();
    // The upload is repeated because its id is not kept between attempts. The refusal was set for
    // one answer, so the second registration goes through.
    expect(requests()).toEqual(['v1/upload_file', 'v1/signup', 'v1/upload_file', 'v1/signup']);
    expect(sandbox().state.members.size).toBe(before + 1);
  });

  it('keeps the earlier photo when a later pick is cancelled', async () => {
    const logic = await answered();
    // Stands for a cancelled pick. `pickedFile` takes the null, but the avatar and its path must
    // keep the earlier photo.
    fakeImagePicker.answer = null;
    await logic.pickImage('camera');
    expect([logic.avatar?.uri, logic.avatarPath]).toEqual([
      'file:///picked/lena.png',
      'file:///picked/lena.png',
    ]);
    expect(fakeImagePicker.calls).toEqual(['library', 'camera']);
  });
});

describe('the "characters minimum" hints', () => {
  // Each row ends with whether the hint shows at lengths 0, 1, the minimum and one more. The
  // username page hides its hint while empty, unlike the other two, and all three still show it at
  // exactly the minimum: for the username, at 6 but not at 7.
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
        // The input is found by the text it shows now, so the lookup must come before `typed` is
        // replaced.
        const input = screen.getByDisplayValue(typed);
        typed = 'y'.repeat(length);
        await fireEvent.changeText(input, typed);
        // `queryByText` gives null for a missing text where `getByText` would throw, which lets
        // absence be recorded as false.
        seen.push(screen.queryByText(hint) !== null);
      }
      expect(seen).toEqual(shown);
    },
  );
});
