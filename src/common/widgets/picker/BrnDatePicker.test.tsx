/*
 * Checks the birthday picker from the outside, through the mounted overlay host: it opens the
 * picker, works its wheels, buttons, backdrop and back press, and compares the callbacks in the
 * order they ran. Opening puts a modal into the shared overlay store. Closing pops the route
 * first, which brings the close callback, and the modal goes only after the slide-out timer. Tests
 * that look between those two moments fake the clock before they open the picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance } from '../../../testing/timers';
import { OverlayHost } from '../OverlayHost';
import { overlayStore } from '../overlayStore';
import {
  birthdayMaxDateTime,
  birthdayMinDateTime,
  birthdayPickerConfig,
  birthdayTitleConfig,
} from './birthdayPicker';
import { BrnDatePicker, PICKER_REVERSE_MS } from './BrnDatePicker';
import { BrnPickerConfig } from './BrnPickerConfig';
import { BrnPickerTitleConfig } from './BrnPickerTitleConfig';
import { DatePickerI18n } from './DatePickerI18n';
import { dayCountOfMonth } from './pickerRanges';

/**
 * The log holds the order across callbacks, which separate mocks would not show side by side; the
 * mocks hold the arguments.
 */
interface Opened {
  log: string[];
  onChange: jest.Mock;
  onConfirm: jest.Mock;
}

/** Opens the picker as the birthday fields do, recording the callbacks in order. */
async function openBirthdayPicker(
  overrides: Partial<Parameters<typeof BrnDatePicker.showDatePicker>[0]> = {},
): Promise<Opened> {
  const log: string[] = [];
  const onChange = jest.fn(() => log.push('onChange'));
  const onConfirm = jest.fn(() => log.push('onConfirm'));
  await act(async () => {
    BrnDatePicker.showDatePicker({
      dateFormat: 'MMM-dd-yyyy',
      maxDateTime: birthdayMaxDateTime(),
      minDateTime: birthdayMinDateTime(),
      onCancel: () => log.push('onCancel'),
      onChange,
      onClose: () => log.push('onClose'),
      onConfirm,
      pickerTitleConfig: birthdayTitleConfig('My Birthday'),
      pickerConfig: birthdayPickerConfig(),
      ...overrides,
    });
  });
  return { log, onChange, onConfirm };
}

const wheelValue = (kind: string) =>
  screen.getByTestId(`brn-picker-wheel-${kind}`).props['aria-valuetext'];
const later = (ms: number) => act(() => advance(ms));

beforeEach(async () => {
  await render(<OverlayHost />);
});

afterEach(async () => {
  // The store is one object for all the tests, so a picker still open here would carry over into
  // the next; act is needed because the mounted host reads what reset changes.
  await act(async () => overlayStore.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the birthday picker', () => {
  it('opens at the latest birthday, turns a wheel and hands back the confirmed date', async () => {
    const latest = birthdayMaxDateTime();
    // Whatever format the caller passes, the columns are month, day and year.
    const { log, onChange, onConfirm } = await openBirthdayPicker({ dateFormat: 'HH:mm' });
    // No initial date is passed, so the picker starts from the current time and is expected to
    // show the upper bound.
    expect([wheelValue('month'), wheelValue('day'), wheelValue('year')]).toEqual([
      DatePickerI18n.getLocaleMonths()[latest.getMonth()],
      String(latest.getDate()).padStart(2, '0'),
      String(latest.getFullYear()),
    ]);
    expect(screen.getByText('My Birthday')).toBeOnTheScreen();

    // Drag the year wheel down by two rows: two years earlier.
    await act(async () => {
      // One row is 48 points, and the release has no velocity, so the distance alone picks the
      // row.
      fireGestureHandler(getByGestureTestId('brn-picker-wheel-year-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 40 },
        { state: State.ACTIVE, translationY: 96 },
        { state: State.END, translationY: 96, velocityY: 0 },
      ]);
    });
    await later(0); // the wheel reports from its next frame
    const year = latest.getFullYear() - 2;
    expect(wheelValue('year')).toBe(String(year));
    const month = latest.getMonth() + 1;
    // A day missing from the earlier year falls back to the last of its month: from 29 February
    // 2024, two years back gives 28 February 2022, where Date alone would roll over to 1 March.
    const chosen = new Date(
      year,
      month - 1,
      Math.min(latest.getDate(), dayCountOfMonth(year, month)),
    );
    expect(onChange).toHaveBeenLastCalledWith(chosen, expect.any(Array));

    await fireEvent.press(screen.getByTestId('brn-picker-confirm'));
    // The indexes come as year, month, day, not in the order of the columns, and count from zero:
    // 15 March gives 2 and 14.
    expect(onConfirm).toHaveBeenCalledWith(chosen, [
      year - birthdayMinDateTime().getFullYear(),
      latest.getMonth(),
      chosen.getDate() - 1,
    ]);
    // The number of change reports is left open, but confirm must follow them and close must come
    // last, once.
    expect(log.join(',')).toMatch(/^(onChange,)+onConfirm,onClose$/);
  });

  it('closes after the callbacks while the panel slides out, then removes it', async () => {
    jest.useFakeTimers();
    const openAtClose: number[] = [];
    const { log } = await openBirthdayPicker({
      onClose: () => openAtClose.push(overlayStore.modals.length),
    });
    await fireEvent.press(screen.getByTestId('brn-picker-confirm'));
    expect(log).toEqual(['onConfirm']);
    // The panel was still up, sliding out, when the close callback ran.
    expect(openAtClose).toEqual([1]);
    await later(PICKER_REVERSE_MS);
    expect(screen.queryByTestId('brn-picker-panel')).not.toBeOnTheScreen();
    expect(overlayStore.modals).toHaveLength(0);
  });

  it('closes on the "Dismiss" backdrop with only the close callback', async () => {
    jest.useFakeTimers();
    const { log } = await openBirthdayPicker();
    const backdrop = screen.getByLabelText('Dismiss');
    // The colour belongs to the picker's own backdrop; the modal's barrier is transparent and does
    // not close on a tap.
    expect(backdrop).toHaveStyle({ backgroundColor: '#0000008a' });
    await fireEvent.press(backdrop);
    await later(PICKER_REVERSE_MS);
    expect(log).toEqual(['onClose']);
    expect(screen.queryByTestId('brn-picker-panel')).not.toBeOnTheScreen();
  });

  it('closes on the system back with only the close callback', async () => {
    // The panel leaves when the slide-out timer fires: held until the test moves the clock,
    // so the second press meets it sliding out however long the steps between take.
    jest.useFakeTimers();
    // Listeners stay in the order they were added, and the platform asks the newest first, so the
    // last one stands for a real back press. The spy has to be in place before the picker mounts
    // and registers.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { log } = await openBirthdayPicker();
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = listeners.at(-1)?.();
    });
    expect(handled).toBe(true);
    expect(log).toEqual(['onClose']);
    // Sliding out: a further back press is not the picker's any more.
    expect(listeners.at(-1)?.()).toBe(false);
    await later(PICKER_REVERSE_MS);
    expect(screen.queryByTestId('brn-picker-panel')).not.toBeOnTheScreen();
    // Closing the modal calls pop once more through the handle's promise; the route ignores it, so
    // close is still logged once.
    expect(log).toEqual(['onClose']);
  });

  it('cancels from a cancel element, then closes', async () => {
    const { log } = await openBirthdayPicker({
      pickerTitleConfig: new BrnPickerTitleConfig({ title: 'Pick' }),
    });
    await fireEvent.press(screen.getByText('取消'));
    // The close callback hangs on the route's promise, so it comes after the cancel callback and
    // needs no clock step.
    expect(log).toEqual(['onCancel', 'onClose']);
  });

  it('shows the registry title bar, whatever look the panel asks for', async () => {
    await openBirthdayPicker({
      pickerTitleConfig: BrnPickerTitleConfig.Default.copyWith('Pick'),
      pickerConfig: new BrnPickerConfig({ titleHeight: 63, cornerRadius: 20, pickerHeight: 300 }),
    });
    expect(screen.getByTestId('brn-picker-title')).toHaveStyle({
      height: 48,
      borderTopLeftRadius: 8,
      backgroundColor: '#f6f6f6',
    });
    // The copied configuration: nothing at the left, "Save" at the right.
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByText('取消')).not.toBeOnTheScreen();
    expect(screen.getByTestId('brn-picker-cancel').children[0]).toHaveStyle({
      width: 0,
      height: 0,
    });
    // The wheel height asked for is used, while the title keeps 48 and 8 instead of the requested
    // 63 and 20.
    expect(screen.getByTestId('brn-picker-wheel-year').parent).toHaveStyle({ height: 300 });
  });
});
