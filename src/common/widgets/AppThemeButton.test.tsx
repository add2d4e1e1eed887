/*
 * Checks the main button's tap guard and its fallback size. The guard compares clock times, so the
 * tests run on fake timers and move the clock by exact steps between taps. What counts is the time
 * since the last accepted tap, or since the button first appeared, and not since the last tap of
 * any kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance } from '../../testing/timers';
import { dimens } from '../res/dimens';
import { AppThemeButton } from './AppThemeButton';

// Needed before the first render, because the button notes the current time as it appears.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const later = (ms: number) => act(() => advance(ms));

/** Taps the button at each time (ms after it appeared). */
async function tapAt(times: number[]) {
  // The times are absolute but the clock moves by differences: [1500, 2300] advances 1500 ms, then
  // 800 ms.
  let clock = 0;
  for (const at of times) {
    await later(at - clock);
    clock = at;
    await fireEvent.press(screen.getByRole('button'));
  }
}

describe('AppThemeButton tap guard', () => {
  // The limit itself is still blocked: 1000 is dropped and 1001 accepted. In the row 1500, 2300,
  // 2700 the middle tap is dropped and leaves the mark at 1500, so the last one is 1200 ms later
  // and runs.
  it.each([
    ['half a second after it appeared', 0, [500]],
    ['exactly one second after it appeared', 0, [1000]],
    ['just over a second after it appeared', 1, [1001]],
    ['twice 0.8 s apart', 1, [1500, 2300]],
    ['again 1.2 s after the first accepted tap', 2, [1500, 2300, 2700]],
    ['three times, each 1.1 s after the last', 3, [1100, 2200, 3300]],
  ])('tapped %s runs the callback %i time(s)', async (_, runs, times) => {
    const onPress = jest.fn();
    await render(<AppThemeButton text="OK" onPress={onPress} />);
    await tapAt(times);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('keeps its held time when the page rebuilds it with new props', async () => {
    const onPress = jest.fn();
    const view = await render(<AppThemeButton text="OK" onPress={onPress} />);
    await tapAt([1500]);
    // Only 500 ms after the accepted tap, so the next one is dropped, unless the rerender had lost
    // the held time.
    await later(500);
    await view.rerender(<AppThemeButton text="Send" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never runs while disabled, and taps then do not move the held time', async () => {
    const onPress = jest.fn();
    const view = await render(<AppThemeButton text="OK" onPress={onPress} enabled={false} />);
    await tapAt([1500, 3000]);
    expect(onPress).not.toHaveBeenCalled();

    // Enabled 0.3 s after the last ignored tap: that tap left no mark.
    await later(300);
    await view.rerender(<AppThemeButton text="OK" onPress={onPress} enabled />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppThemeButton size', () => {
  // Zero and negative sizes fall back to the defaults, each dimension on its own. The expected
  // values are functions so that the dimensions are read when the test runs.
  it.each([
    [0, 0, () => [dimens.w240, dimens.w48]],
    [-5, 40, () => [dimens.w240, 40]],
    [120, 36, () => [120, 36]],
  ])('given %p by %p is the expected box', async (width, height, expected) => {
    await render(<AppThemeButton text="OK" width={width} height={height} />);
    const [w, h] = expected();
    expect(screen.getByRole('button')).toHaveStyle({ width: w, height: h });
  });
});
