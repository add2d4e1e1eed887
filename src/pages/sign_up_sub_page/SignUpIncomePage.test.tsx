/*
 * Tests the start index of the income wheel and the income step from the tap on the box to the
 * saved choice. The page tests render the real page next to an OverlayHost, because the sheet
 * appears there and not inside the page. Fake timers drive the waiting, and the wheel is moved
 * through the logic's scroll controller instead of by gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Get } from '../../common/di/Get';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import type { BrnPickerProps } from '../../common/widgets/picker/BrnPicker';
import { TypeConfig } from '../../config/TypeConfig';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { advance } from '../../testing/timers';
import { SignUpBinding } from '../sign_up/SignUpBinding';
import { SignUpLogic } from '../sign_up/SignUpLogic';
import { incomeStartIndex, SignUpIncomePage } from './SignUpIncomePage';

// The wheel's haptic call gets a promise that resolves at once, so no native module is needed.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Under Jest the wheel comes at once: Jest runs no `import()`.
jest.mock('./LazyBrnPicker', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory has to load the picker with `require`
  // when it is rendered.
  LazyBrnPicker: (props: BrnPickerProps) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../common/widgets/picker/BrnPicker').BrnPicker.builder(props),
}));

// The rows list ids, but the expected value is a position: in [3, 0, 5, 0] the zeros stand at 1
// and 3, and the later one wins. [3, 4, 5] has no zero and falls back to position 0.
describe('incomeStartIndex', () => {
  const options = (ids: number[]) => ids.map((id) => new TypeConfigEntity(id, `#${id}`));
  it.each([
    ['the last option with id 0', [3, 0, 5, 0], 3],
    ['the first option without any id 0', [3, 4, 5], 0],
    ['the first option of a single 0', [0], 0],
  ])('is %s', (_, ids, index) => {
    expect(incomeStartIndex(options(ids))).toBe(index);
  });
});

describe('SignUpIncomePage', () => {
  let logic: SignUpLogic;

  // The country list is stubbed and the navigation set before the logic is created, because the
  // logic loads its countries without being asked.
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(LocationDbHelper.instance, 'getCountryList').mockResolvedValue([]);
    setNavigation(new RecordingNavigation());
    new SignUpBinding().dependencies();
    logic = Get.find(SignUpLogic);
    await render(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <View style={{ flex: 1 }}>
          <SignUpIncomePage logic={logic} />
        </View>
        <OverlayHost />
      </GestureHandlerRootView>,
    );
  });
  // The overlay store, TypeConfig and the Get container outlive a single test, so each is reset
  // here. The overlay is emptied inside `act`, since a mounted host renders again when it changes.
  afterEach(async () => {
    await act(async () => overlayStore.reset());
    TypeConfig.resetForTests();
    Get.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const box = () => screen.getByTestId('income-box');
  const wheel = () => screen.findByTestId('income-sheet-wheel');
  // Fake time stands still unless moved. The clock goes one millisecond past TAP_GUARD_MS before
  // the press, and 500 ms on afterwards to let the sheet finish.
  const save = async () => {
    await act(() => advance(TAP_GUARD_MS + 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => advance(500));
  };

  it('opens on the first option, not on the earlier choice, and "Save" takes the centred one', async () => {
    await fireEvent.press(box());
    expect(await wheel()).toHaveProp('aria-valuetext', 'Under $25,000');
    // Position 2 is the third option, whose id is 3, so the check below compares an id and not a
    // position.
    await act(async () => logic.profileItemScrollController.jumpToItem(2));
    await save();
    expect(logic.income.id).toBe(3);
    expect(screen.getByText('$50,000 - $75,000')).toBeTruthy();

    // The second opening starts at the first option again although id 3 is already stored.
    await fireEvent.press(box());
    expect(await wheel()).toHaveProp('aria-valuetext', 'Under $25,000');
    // Closed without "Save": the choice stays.
    await act(async () => logic.profileItemScrollController.jumpToItem(5));
    // Emptying the store removes the sheet without a press on "Save", so position 5 must not reach
    // the logic.
    await act(async () => overlayStore.reset());
    expect(logic.income.id).toBe(3);
  });

  it('opens nothing without a readable option list', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The loader rejects, so the press finds no options to show.
    TypeConfig.setAssetLoader(async () => {
      throw new Error('no asset');
    });
    await fireEvent.press(box());
    // Advancing by 0 lets the pending promises settle; without it the check for no modal could
    // pass before the load had failed.
    await act(() => advance(0));
    expect(overlayStore.modals).toHaveLength(0);
    expect(logic.income.label).toBe('');
  });
});
