/*
 * Checks how a tap on a picker wheel becomes a row, and how a measuring wrapper reports sizes. The
 * row arithmetic is tested directly; the component tests render a real picker, send it a layout
 * event, then fire a tap. The layout must come before the tap, because a wheel without a height
 * ignores taps. The picker and the tap layer share one controller, whose selected row is the
 * starting point of the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '../../common/widgets/AppText';
import { BrnPicker } from '../../common/widgets/picker/BrnPicker';
import { EASE, WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { advance } from '../../testing/timers';
import {
  ClickableListWheelScrollView,
  clickedIndex,
  clickedOffset,
} from './ClickableListWheelScrollView';
import { MeasureSize, Size } from './MeasureSize';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Five rows fit in the height, with the middle at 150, so the selected row covers 120 to 180.
 */
const ROW = 60;
const HEIGHT = 300;

describe('the row under a tap', () => {
  // The offset from the middle is divided by the row height and rounded away from zero: 30 / 60 =
  // 0.5 gives 1, so row 5, and -90 / 60 = -1.5 gives -2, so row 2. Math.round would turn -1.5 into
  // -1 and land on row 3.
  it.each([
    ['30 below the middle: the half rounds away from zero', 150 + 30, 5],
    ['29 below the middle', 150 + 29, 4],
    ['90 above the middle: -1.5 rounds to -2', 150 - 90, 2],
    ['30 above the middle', 150 - 30, 3],
    ['on the middle', 150, 4],
  ])('%s, with row 4 selected on a 300 high wheel', (_case, tapY, row) => {
    expect(clickedIndex(4, clickedOffset(tapY, HEIGHT), ROW)).toBe(row);
  });

  it.each([
    ['no tap position', null, HEIGHT],
    ['no height yet', 200, 0],
  ])('counts as the middle with %s', (_case, tapY, height) => {
    expect(clickedOffset(tapY, height)).toBe(0);
  });
});

/**
 * Row height, row count and controller go to both the tap layer and the picker; they must agree,
 * or a tap would be counted on other rows than those drawn.
 */
function Wheel({
  controller,
  onRowTap,
  rowCount = 10,
}: {
  controller: WheelPositionController;
  onRowTap: (index: number) => void;
  rowCount?: number;
}) {
  return (
    <GestureHandlerRootView>
      <ClickableListWheelScrollView
        testID="clickable"
        wheelController={controller}
        rowHeight={ROW}
        rowCount={rowCount}
        onRowTap={onRowTap}
        scrollDuration={600}
        wheel={BrnPicker.builder({
          backgroundColor: 0xfff6f6f6,
          lineColor: 0xffe0e0e0,
          itemExtent: ROW,
          childCount: rowCount,
          scrollController: controller,
          onSelectedItemChanged: () => {},
          itemBuilder: (index) => <AppText>{`row ${index}`}</AppText>,
          itemLabel: (index) => `row ${index}`,
          testID: 'wheel',
        })}
      />
    </GestureHandlerRootView>
  );
}

/**
 * No real layout happens under Jest, so the height arrives only through this event.
 */
async function layout(height: number): Promise<void> {
  await fireEvent(screen.getByTestId('clickable'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
}

async function tapAt(y: number): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('wheel-tap'), [
      { state: State.BEGAN, y },
      { state: State.ACTIVE, y },
      { state: State.END, y },
    ]);
  });
}

describe('ClickableListWheelScrollView', () => {
  afterEach(() => jest.useRealTimers());

  it('tells the tapped row first, then turns the wheel to it in 600 ms on the ease curve', async () => {
    jest.useFakeTimers();
    const controller = new WheelPositionController(4);
    const order: string[] = [];
    const turn = jest.spyOn(controller, 'animateToItem');
    // The spy notes the call and then runs the real method from the prototype; calling it on the
    // controller would enter the spy again without end.
    turn.mockImplementation(function (this: WheelPositionController, ...args) {
      order.push(`turn ${args[0]}`);
      return WheelPositionController.prototype.animateToItem.apply(this, args);
    });
    await render(<Wheel controller={controller} onRowTap={(i) => order.push(`tap ${i}`)} />);
    await layout(HEIGHT);
    await tapAt(150 + 30);

    expect(order).toEqual(['tap 5', 'turn 5']);
    expect(turn).toHaveBeenCalledWith(5, 600, EASE);
    // The extra 100 ms leave room for the last frame of the 600 ms turn.
    await act(() => advance(700));
    expect(controller.selectedItem).toBe(5);
    expect(screen.getByTestId('wheel')).toHaveProp('aria-valuetext', 'row 5');
  });

  // The last two taps point outside rows 0 to 9: 0 - 2 = -2 and 9 + 1 = 10. Neither is moved to
  // the nearest row.
  it.each([
    ['before the wheel was measured', 4, null, 150 + 30],
    ['above the first row', 0, HEIGHT, 150 - 90],
    ['below the last row', 9, HEIGHT, 150 + 60],
  ])('ignores a tap %s', async (_case, selected, height, tapY) => {
    const controller = new WheelPositionController(selected);
    const turn = jest.spyOn(controller, 'animateToItem');
    const onRowTap = jest.fn();
    await render(<Wheel controller={controller} onRowTap={onRowTap} />);
    if (height !== null) await layout(height);
    await tapAt(tapY);
    expect(onRowTap).not.toHaveBeenCalled();
    expect(turn).not.toHaveBeenCalled();
  });

  // With 300 the tap lies 30 below the middle, giving row 5; with 600 it would lie 120 above it,
  // giving row 2.
  it('keeps the first measured height when the wheel is laid out again at another', async () => {
    const controller = new WheelPositionController(4);
    const onRowTap = jest.fn();
    await render(<Wheel controller={controller} onRowTap={onRowTap} />);
    await layout(HEIGHT);
    await layout(600);
    await tapAt(150 + 30);
    expect(onRowTap).toHaveBeenCalledWith(5);
  });
});

describe('MeasureSize', () => {
  it('reports the first size and then only sizes that differ from the last one', async () => {
    const sizes: Size[] = [];
    await render(
      <MeasureSize testID="measured" onSize={(size) => sizes.push(size)}>
        <AppText>child</AppText>
      </MeasureSize>,
    );
    // Six layouts give three reports: the first, one where only the height changes and one where
    // only the width does.
    for (const [x, width, height] of [
      [0, 100, 50],
      [0, 100, 50],
      [8, 100, 50], // moved, same size
      [0, 100, 60],
      [0, 100, 60],
      [0, 120, 60],
    ]) {
      await fireEvent(screen.getByTestId('measured'), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height } },
      });
    }
    expect(sizes).toEqual([
      { width: 100, height: 50 },
      { width: 100, height: 60 },
      { width: 120, height: 60 },
    ]);
  });
});
