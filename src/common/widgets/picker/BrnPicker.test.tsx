/*
 * These tests render the picker wheel inside a small harness and move it in three ways: by a
 * simulated drag, by jumps on its controller and by a screen reader action. They then check the
 * rows reported, the iOS selection click, the accessibility values and the layers drawn for a
 * given background. Haptics are mocked, so clicks can be counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform, View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance } from '../../../testing/timers';
import { AppText } from '../AppText';
import { BrnPicker } from './BrnPicker';
import { WheelPositionController } from './WheelPositionController';

// The mock has to return a promise, since the wheel calls `catch` on the result.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const selectionClick = Haptics.selectionAsync as jest.Mock;

/**
 * Ten rows of 48 in a height of 240, so five rows' worth of space. The gesture root is there
 * because the wheel uses a gesture detector. With no controller given, the wheel makes its own,
 * starting at row 0.
 */
function Wheel({
  controller,
  background = 0xffffffff,
  onChanged = () => {},
}: {
  controller?: WheelPositionController;
  background?: number;
  onChanged?: (index: number) => void;
}) {
  return (
    <GestureHandlerRootView>
      <View style={{ height: 240 }}>
        {BrnPicker.builder({
          backgroundColor: background,
          lineColor: 0xfff0f0f0,
          itemExtent: 48,
          childCount: 10,
          scrollController: controller,
          onSelectedItemChanged: onChanged,
          itemBuilder: (index) => <AppText>{`row ${index}`}</AppText>,
          itemLabel: (index) => `row ${index}`,
          testID: 'wheel',
        })}
      </View>
    </GestureHandlerRootView>
  );
}

async function jumps(controller: WheelPositionController, items: number[]) {
  // Each jump gets its own `act`, so its report and the re-render it causes are finished before
  // the next jump.
  for (const item of items) await act(async () => controller.jumpToItem(item));
}

afterEach(() => {
  // Clears the counted clicks but keeps the promise-returning implementation; the next line puts
  // back the platform replaced in the Android test.
  selectionClick.mockClear();
  jest.restoreAllMocks();
});

describe('BrnPicker', () => {
  it('follows a drag to the row it ends on and reports it', async () => {
    const reports: number[] = [];
    await render(<Wheel onChanged={(index) => reports.push(index)} />);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('wheel-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -20 },
        { state: State.ACTIVE, translationY: -100 },
        { state: State.END, translationY: -100, velocityY: 0 },
      ]);
    });
    await act(() => advance(0)); // the wheel reports from its next frame
    // A drag of 100 up is 100 / 48, about 2.08 rows, and with no velocity it settles on row 2. The
    // earlier move of 20 is under half a row, so it would still count as row 0.
    expect(reports).toEqual([2]);
    expect(screen.getByTestId('wheel')).toHaveProp('aria-valuetext', 'row 2');
  });

  it('clicks on iOS for each new row, not again for the row that clicked last', async () => {
    const first = new WheelPositionController(0);
    const second = new WheelPositionController(0);
    const reports: number[] = [];
    const onChanged = (index: number) => reports.push(index);
    const view = await render(<Wheel controller={first} onChanged={onChanged} />);
    await jumps(first, [3, 4, 3]);
    // The same wheel stays mounted, so its memory of the last click outlives the change of
    // controller.
    await view.rerender(<Wheel controller={second} onChanged={onChanged} />);
    // The new controller reports row 3 afresh; the wheel clicked for 3 last.
    await jumps(second, [3, 5]);
    expect(reports).toEqual([3, 4, 3, 3, 5]);
    // Five reports but four clicks: 3, 4, 3 and 5. The second controller's 3 is reported silently.
    expect(selectionClick).toHaveBeenCalledTimes(4);
  });

  it('never clicks on Android, yet reports every row', async () => {
    // The wheel reads the platform at each report, so replacing it before the jumps is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    const controller = new WheelPositionController(0);
    const reports: number[] = [];
    await render(<Wheel controller={controller} onChanged={(index) => reports.push(index)} />);
    await jumps(controller, [1, 2]);
    expect(reports).toEqual([1, 2]);
    expect(selectionClick).not.toHaveBeenCalled();
  });

  it('offers screen readers the next and previous rows, and moves by them', async () => {
    const controller = new WheelPositionController(0);
    await render(<Wheel controller={controller} />);
    const wheel = screen.getByTestId('wheel');
    // Row 0 has no previous row, so only the forward action is offered, labelled with the row it
    // leads to.
    expect(wheel.props.accessibilityActions).toEqual([{ name: 'increment', label: 'row 1' }]);
    await act(async () => {
      wheel.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } });
    });
    expect(controller.selectedItem).toBe(1);
    expect(screen.getByTestId('wheel')).toHaveProp('aria-valuetext', 'row 1');
  });

  // Input colours put alpha first (ARGB), while the expected tints put it last. An opaque
  // background gets the fade and a translucent one the underlay, never both.
  it.each([
    ['an opaque white', 0xffffffff, true, '#ffffff66'],
    ['a translucent', 0x80ffffff, false, '#ffffff33'],
  ])('on %s background', async (_name, background, fades, tint) => {
    await render(<Wheel background={background} />);
    expect(screen.queryByTestId('brn-picker-fade') !== null).toBe(fades);
    expect(screen.queryByTestId('brn-picker-underlay') !== null).toBe(!fades);
    const band = screen.getByTestId('brn-picker-band');
    // The band's children run from top to bottom: tinted area, middle row with its two lines,
    // tinted area.
    expect(band.children[0]).toHaveStyle({ backgroundColor: tint });
    expect(band.children[1]).toHaveStyle({ height: 48, borderTopWidth: 0.5 });
  });

  it('fades with the background through the eight stops', async () => {
    // An off-white background shows that the stops take their colour from it. They mirror each
    // other around the middle (9% and 91%, 22% and 78%), leaving the centre fully clear.
    await render(<Wheel background={0xfff6f6f6} />);
    expect(screen.getByTestId('brn-picker-fade')).toHaveStyle({
      experimental_backgroundImage:
        'linear-gradient(to bottom, #f6f6f6 0%, #f6f6f6 5%, #f6f6f6cc 9%, #f6f6f600 22%, ' +
        '#f6f6f600 78%, #f6f6f6cc 91%, #f6f6f6 95%, #f6f6f6 100%)',
    });
  });
});
