/*
 * Checks the profile editor's answer rows on two levels. The first block calls the pure helpers
 * that turn a tap or a record into a form, a mask or a text. The second drives the real controller
 * against a signed-in sandbox, with countries and states coming from spies on the location
 * database. There, what was sent is read from the sandbox's request log and what was kept from
 * `AppCacheService`, so both ends of a save are compared. Sheets are worked either through the
 * rendered row or by closing them straight in `overlayStore`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Codes, Messages } from '../../../sandbox/codes';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { DbCountryEntity, DbStateEntity } from '../../common/entity/LocationEntity';
import { requestJsonMap } from '../../common/net/DioUtils';
import { UserEntity } from '../../common/entity/UserEntity';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import type { BrnPickerProps } from '../../common/widgets/picker/BrnPicker';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { advance } from '../../testing/timers';
import { ChooseLocationType, locationChoose } from '../sign_up_sub_page/locationSheets';
import { cutAge, togglePill } from './answerSheets';
import { EditUserProfileBinding } from './EditUserProfileBinding';
import { EditUserProfileLogic, isCoupleGenderChosen } from './EditUserProfileLogic';
import { coupleForm, editLocation } from './profileChains';
import {
  ageSave,
  answerSave,
  isGenderLocked,
  PROFILE_SECTIONS,
  ProfileAnswers,
  rowValue,
} from './ProfileAnswers';

// The stub still returns a promise, so a caller that chains on the result keeps working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Under Jest the wheel comes at once: Jest runs no `import()`.
jest.mock('../sign_up_sub_page/LazyBrnPicker', () => ({
  // The `require` runs when the wheel is drawn: `jest.mock` is hoisted above the imports, so its
  // factory may not use an imported `BrnPicker`.
  LazyBrnPicker: (props: BrnPickerProps) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../common/widgets/picker/BrnPicker').BrnPicker.builder(props),
}));

/**
 * Keeps display order and drops the section titles; the expected list of forms below relies on
 * that order.
 */
const rows = PROFILE_SECTIONS.flatMap(([, list]) => list);

describe('what each row sends', () => {
  it('sends every chosen answer as an integer under its own key, and the ages as text', () => {
    const sent = rows.map((row) => {
      if (row.kind === 'age') return ageSave(25, 40)[1];
      // Location has no single-answer form, because `editLocation` sends it after its own sheets.
      // The null keeps its place in the list.
      if (row.kind === 'location') return null;
      return answerSave(row.key, 5)[1];
    });
    // 8 rows in the first section, 9 in the second and 2 in the third. A new row has to be added
    // here and to the list below.
    expect(rows).toHaveLength(19);
    expect(sent).toEqual([
      { 'user[gender]': 5 },
      null,
      ...[
        'income',
        'height',
        'ethnicity',
        'body',
        'eyes',
        'hair',
        'language',
        'education',
        'occupation',
        'smoke',
        'drink',
        'haveChildren',
        'pet',
        'hobby',
        'favoriteMusic',
        'matchGender',
      ].map((key) => ({ [`user[${key}]`]: 5 })),
      { 'user[matchAgeMin]': '25', 'user[matchAgeMax]': '40' },
    ]);
  });

  it('shows "-" for every empty answer', () => {
    const empty = new UserEntity();
    expect(rows.map((row) => rowValue(row, empty))).toEqual(rows.map(() => '-'));
  });

  // An option id is one bit of the mask and a tap flips it: 1 with id 2 gives 3, while 5 (4 + 1)
  // with id 4 falls back to 1.
  it.each([
    [0, 1, 1],
    [1, 2, 3],
    [5, 4, 1],
  ])('a pill tap on mask %i with id %i gives %i', (mask, id, next) => {
    expect(togglePill(mask, id)).toBe(next);
  });

  // The fraction is dropped, not rounded: 18.7 gives 18, where rounding would give 19.
  it.each([
    [18.7, 18],
    [99, 99],
    [42.2, 42],
  ])('cuts the slider value %d to %i', (value, age) => {
    expect(cutAge(value)).toBe(age);
  });

  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('with "changedGender" %s the Basics gender row is locked: %s', (changed, locked) => {
    expect(isGenderLocked(new UserEntity({ changedGender: changed }))).toBe(locked);
  });

  // 110 is tried on each side in turn, since one side without a real choice is enough to stop the
  // couple.
  it.each([
    [110, 1, false],
    [1, 2, true],
    [2, 110, false],
  ])('a couple of %i and %i may go on: %s', (self, partner, goes) => {
    expect(isCoupleGenderChosen(self) && isCoupleGenderChosen(partner)).toBe(goes);
  });
});

describe('against the stand-in', () => {
  const env = signedInSandbox('1001', { route: '/user/edit/profile' });
  // Read through a function because the describe body runs while tests are collected, before any
  // `beforeEach` hook.
  const sandbox = () => env.sandbox();
  beforeEach(async () => {
    // The stand-in's option lists, as the app loads them at start-up.
    TypeConfig.resetForTests();
    // The request function has to be in place before the lists are asked for, and `whenIdle` is
    // awaited so that no loading runs on into the test.
    TypeConfig.setRequest(requestJsonMap);
    await TypeConfig.getTypeConfigFromServer();
    await TypeConfig.whenIdle();
    jest
      .spyOn(LocationDbHelper.instance, 'getCountryList')
      .mockResolvedValue([
        new DbCountryEntity('236', 'United States'),
        new DbCountryEntity('40', 'Canada'),
      ]);
    // Only country '236' has states here; any other id gets an empty list.
    jest
      .spyOn(LocationDbHelper.instance, 'getStateListByCountryId')
      .mockImplementation(async (id) =>
        id === '236'
          ? [new DbStateEntity('4137', 'California'), new DbStateEntity('4182', 'Texas')]
          : [],
      );
  });
  // Puts the database methods back and ends the fake clock that the single-choice test switches
  // on.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Filters the log anew at each call, so it can be polled inside `waitFor`.
  const updates = () => sandbox().state.requests.filter((r) => r.path === 'v1/update_profile');
  const open = () => {
    new EditUserProfileBinding().dependencies();
    return Get.find(EditUserProfileLogic);
  };
  // The sheets are drawn by `OverlayHost` and not by the rows; without it the wheel would never
  // appear on `screen`.
  const renderAnswers = async (logic: EditUserProfileLogic) => {
    await render(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <View style={{ flex: 1 }}>
          <ProfileAnswers logic={logic} />
        </View>
        <OverlayHost />
      </GestureHandlerRootView>,
    );
  };
  // Moves the clock one millisecond past the button's tap guard before pressing, then 400 ms
  // further so that the closing sheet can finish. It counts on the fake timers of the test that
  // calls it.
  const save = async () => {
    await act(() => advance(TAP_GUARD_MS + 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => advance(400));
  };

  it('a single choice opens at the current answer, saves the chosen one and shows it', async () => {
    // `setImmediate` and `nextTick` stay real, so that requests and promises can still settle
    // while the other timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const logic = open();
    await renderAnswers(logic);
    const heightRow = () => screen.getByRole('button', { name: 'Height' });
    const current = logic.userEntity.height ?? '';
    await fireEvent.press(heightRow());
    const wheel = await screen.findByTestId('answer-sheet-wheel');
    const options = TypeConfig.getEntityLitByType(ConfigTypeEnum.height);
    // The record keeps the id as text and the options carry it as a number, hence the `String`.
    const at = options.findIndex((o) => String(o.id) === current);
    expect(wheel).toHaveProp('aria-valuetext', options[at].label);
    // Moves one step on from the current answer, so the sandbox member's height must not be the
    // last option.
    await act(async () => logic.profileItemScrollController?.jumpToItem(at + 1));
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // `answerSave` puts an integer in the form, but the logged body holds text, so the expected id
    // is turned into text too.
    expect(updates()[0].body).toEqual({ 'user[height]': String(options[at + 1].id) });
    await waitFor(() => expect(within(heightRow()).getByText(options[at + 1].label)).toBeTruthy());
  });

  it('a refused answer goes back to the old one, with the message', async () => {
    const logic = open();
    const before = logic.userEntity.hair;
    nextAnswer(sandbox(), 'v1/update_profile', { code: Codes.memberNotFound });
    await logic.saveAnswer(...answerSave('hair', 1));
    expect(AppCacheService.instance.currentAccount.hair).toBe(before);
    expect(overlayStore.snackBars.map((b) => b.message)).toEqual([Messages[Codes.memberNotFound]]);
  });

  // Ids of the sheets already closed. A closed sheet may still be listed for a while, and without
  // this set it could be taken for the next one.
  const handled = new Set<number>();
  /** Closes the next sheet of the chain: with "Save", or as the system back does. */
  const closeSheet = async (save: boolean) => {
    const next = () => overlayStore.modals.find((m) => m.kind === 'sheet' && !handled.has(m.id));
    await waitFor(() => expect(next()).toBeDefined());
    const sheet = next()!;
    handled.add(sheet.id);
    // `true` stands for "Save"; `undefined` is what a dismissed sheet yields, and it ends the
    // chain.
    await act(async () => sheet.handle.close(save ? true : undefined));
  };
  const TEXAS = '4182';
  const CALIFORNIA = '4137';

  it('the location chain saves a changed place once, and an unchanged or abandoned one never', async () => {
    const logic = open();
    await waitFor(() => expect(logic.countryList).toHaveLength(2));
    expect(logic.userEntity.location?.stateId).toBe(TEXAS);
    // Every sheet saved as it opens: the member's own place again.
    let chain = editLocation(logic);
    // Country, state and city, one after the other: each sheet opens only when the one before has
    // been saved.
    for (let i = 0; i < 3; i++) await closeSheet(true);
    await chain;
    expect(updates()).toHaveLength(0);

    // Back on the state sheet: nothing.
    chain = editLocation(logic);
    await closeSheet(true);
    await closeSheet(false);
    await chain;
    expect(updates()).toHaveLength(0);

    // Another state: its first city comes with it.
    chain = editLocation(logic);
    await closeSheet(true);
    // The states load on their own time. Looking too early would make `findIndex` return -1 and
    // choose nothing useful.
    await waitFor(() => expect(logic.stateList.length).toBeGreaterThan(0));
    locationChoose(
      logic,
      ChooseLocationType.state,
      logic.stateList.findIndex((s) => s.stateId === CALIFORNIA),
    );
    // This saves the state sheet and the next call the city sheet, whose city was never touched by
    // hand.
    await closeSheet(true);
    await closeSheet(true);
    await chain;
    // One body in the whole log also confirms that the two earlier rounds sent nothing. The
    // unchanged country goes along with the new state and city.
    expect(updates().map((r) => r.body)).toEqual([
      { 'user[country]': '236', 'user[state]': CALIFORNIA, 'user[city]': '1901' },
    ]);
    const place = AppCacheService.instance.currentAccount.location;
    expect([place?.stateId, place?.state, place?.city]).toEqual([
      CALIFORNIA,
      'California',
      'Los Angeles',
    ]);
  });

  it('the couple chain sends its seven keys, and the gender becomes the couple’s', async () => {
    const logic = open();
    await waitFor(() => expect(logic.partnerGenderList).toHaveLength(2));
    logic.setSelfGender(1);
    logic.setMyPartnerGender(2);
    logic.partnerName = 'partner.one';
    // Months count from 0, so this is 7 June 1991.
    logic.onBirthdayChange(new Date(1991, 5, 7));
    const form = coupleForm(logic);
    expect(Object.keys(form)).toEqual([
      'user[gender]',
      'user[selfGender]',
      'user[partnerGender]',
      'user[partnerBirthday]',
      'user[birthday]',
      'user[partnerName]',
      'user[username]',
    ]);
    expect(await logic.updateProfile(form)).toBe(true);
    // Neither the member's own 1 nor the partner's 2 ends up as the account's gender; the record
    // holds '4'.
    expect(AppCacheService.instance.currentAccount.gender).toBe('4');
    expect(AppCacheService.instance.currentAccount.partnerInfo).not.toBeNull();
  });
});
