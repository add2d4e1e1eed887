/*
 * Exercises the public overlay calls (dialogs, loading indicators, sheets, snack bars and toasts)
 * against a mounted OverlayHost, checking both what is drawn and what the returned handles say.
 * The calls and the host meet in one shared store, so it is reset after each test to keep overlays
 * from leaking into the next. Store changes go through act so that the host has re-rendered before
 * anything is asserted. The timed groups switch to fake timers and step the clock to either side
 * of each deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { advance } from '../../testing/timers';
import { AppColors } from '../res/colours';
import { AppText } from './AppText';
import { showAppDialog } from './AppDialog';
import { useOverlayHandle } from './OverlayContext';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { hideLoading, hideSheet, showDialog, showLoadingDialog, showSheet } from './Overlay';
import { showSnackBar, SnackBarType } from './SnackBar';
import { AppToastUntil, showToast } from './Toast';

/**
 * Makes a call inside act and hands back what it returned. The callback has run by the time act
 * settles, which is why `result` can be declared as definitely assigned. A function such as
 * hideLoading can be passed directly, since it is called with no arguments.
 */
async function run<T>(call: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = call();
  });
  return result;
}

/**
 * Moves the clock inside act, so phase changes made by timers are rendered before the next
 * assertion.
 */
const later = (ms: number) => act(() => advance(ms));

const kinds = () => overlayStore.modals.map((entry) => entry.kind);

/**
 * Stands for a dialog that appears on its own while something else is open; it is used to prove
 * that closing by kind passes over it.
 */
const expiryDialog = () =>
  showAppDialog({ title: 'Session Expired!', showCancel: false, onConfirm: () => {} });

beforeEach(async () => {
  await render(<OverlayHost />);
});

afterEach(async () => {
  // Reset inside act because the host may still be mounted and would re-render when its overlays
  // vanish.
  await act(async () => overlayStore.reset());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading indicator', () => {
  it('stacks, and hideLoading closes only the upper one', async () => {
    const lower = await run(showLoadingDialog);
    const upper = await run(showLoadingDialog);
    expect(screen.getAllByText('loading...')).toHaveLength(2);

    await run(hideLoading);
    // The handles show which of the two closed; the text count alone could not tell them apart.
    expect([lower.isOpen, upper.isOpen]).toEqual([true, false]);
    expect(screen.getAllByText('loading...')).toHaveLength(1);
  });

  it('closes the loading indicator beneath a dialog, leaving the dialog up', async () => {
    const loading = await run(showLoadingDialog);
    const expiry = await run(expiryDialog);

    // The dialog is now the top modal, so closing simply the topmost overlay would fail here: the
    // search has to go by kind.
    await run(hideLoading);
    expect(loading.isOpen).toBe(false);
    expect(expiry.isOpen).toBe(true);
    expect(screen.getByText('Session Expired!')).toBeOnTheScreen();
    expect(screen.queryByText('loading...')).not.toBeOnTheScreen();
  });

  it('does nothing when none is open', async () => {
    const expiry = await run(expiryDialog);
    await run(hideLoading);
    expect(expiry.isOpen).toBe(true);
  });

  it('closes on the dimmed area', async () => {
    const loading = await run(showLoadingDialog);
    // The loading indicator is opened without barrier options, so the default applies and a tap
    // outside closes it.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(loading.isOpen).toBe(false);
  });
});

describe('handles', () => {
  it('close exactly their overlay, once, and settle with the value given', async () => {
    // Three overlays, with the one to be closed at the bottom, so a handle that merely popped the
    // stack would be caught.
    const first = await run(() => showDialog<string>(<AppText>first</AppText>));
    const loading = await run(showLoadingDialog);
    const last = await run(() => showDialog<string>(<AppText>last</AppText>));

    await run(() => first.close('done'));
    // A second close must neither change the settled value nor take away one of the overlays that
    // remain, hence 'done' and two open handles below.
    await run(() => first.close('again'));

    await expect(first.closed).resolves.toBe('done');
    expect([first.isOpen, loading.isOpen, last.isOpen]).toEqual([false, true, true]);
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.getByText('last')).toBeOnTheScreen();
    expect(kinds()).toEqual(['loading', 'dialog']);
  });

  it('reach the content, which can close its own overlay', async () => {
    function Chooser() {
      // The handle comes from the context that the host puts around each modal's content, so the
      // component needs no props to close the overlay it sits in.
      const handle = useOverlayHandle<number>();
      return <AppText onPress={() => handle?.close(7)}>seven</AppText>;
    }
    const handle = await run(() => showDialog<number>(<Chooser />));
    await fireEvent.press(screen.getByText('seven'));
    await expect(handle.closed).resolves.toBe(7);
  });
});

describe('bottom sheets', () => {
  const sheet = (text: string, options?: Parameters<typeof showSheet>[3]) =>
    run(() =>
      showSheet<string>(<AppText>{text}</AppText>, 400, { topLeft: 40, topRight: 40 }, options),
    );

  it('give the value they were closed with, and none when dismissed', async () => {
    const picked = await sheet('picker');
    await run(() => picked.close('blue'));
    await expect(picked.closed).resolves.toBe('blue');

    const dismissed = await sheet('picker');
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    // A dismissed sheet still settles its promise, with undefined, so code awaiting `closed` does
    // not hang.
    await expect(dismissed.closed).resolves.toBeUndefined();
  });

  it('hideSheet closes every open sheet and leaves a dialog above them', async () => {
    const lower = await sheet('lower');
    const upper = await sheet('upper');
    const expiry = await run(expiryDialog);

    // Both sheets go although neither is the top modal; contrast hideLoading, which closes one
    // indicator per call.
    await run(hideSheet);
    expect([lower.isOpen, upper.isOpen, expiry.isOpen]).toEqual([false, false, true]);
    await run(hideSheet); // nothing of its kind left: nothing happens
    expect(expiry.isOpen).toBe(true);
  });

  it('when not dismissible ignores the dimmed area but still closes on back', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Captures the back listeners so that the test can play the system. Removing one looks up its
    // index at that moment, since earlier removals may have shifted the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The option turns off the barrier tap only; the back press below must still close the sheet.
    const level = await sheet('level', { isDismissible: false });

    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(level.isOpen).toBe(true);
    let handled: boolean | null | undefined;
    await act(async () => {
      // The platform asks the newest listener first, so the last one in the list is the one to
      // call.
      handled = listeners.at(-1)?.();
    });
    // Returning true tells the platform that the press was used, so no older listener gets it.
    expect(handled).toBe(true);
    expect(level.isOpen).toBe(false);
  });

  it('are padded light panels with the given corners and maximum height', async () => {
    await sheet('panel');
    // The text's parent is the panel itself, which carries the colour, padding, height limit and
    // corners checked here.
    const panel = screen.getByText('panel').parent!;
    expect(panel).toHaveStyle({
      backgroundColor: AppColors.dialogBackground,
      padding: 20,
      maxHeight: 400,
      borderTopLeftRadius: 40,
      borderBottomLeftRadius: 0,
    });
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({
      backgroundColor: AppColors.sheetBarrier,
    });
  });
});

describe('snack bars', () => {
  // Runs after the outer beforeEach, so the host is already mounted; the timers that the snack
  // bars start afterwards are the fake ones.
  beforeEach(() => jest.useFakeTimers());

  it('show at the top for 3 s each, one after another', async () => {
    await run(() => showSnackBar('first'));
    await run(() => showSnackBar('second'));
    expect(screen.getByText('first')).toBeOnTheScreen();
    // The second bar is in the store but queued, and the host draws only a bar that has left the
    // queue.
    expect(screen.queryByText('second')).not.toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ top: 0, left: 10, right: 10 });

    // One millisecond short of the 3 s, then the last one: together these pin the deadline
    // exactly.
    await later(2999);
    expect(overlayStore.snackBars[0].phase).toBe('showing');
    await later(1);
    expect(overlayStore.snackBars[0].phase).toBe('leaving');
    // Leaving takes another 1500 ms, and the next bar gets its turn only when that is over, 4500
    // ms after the first appeared.
    await later(1500); // slid out
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();

    // The second bar's 3 s count from its own turn and not from when it was requested, so it needs
    // a full 4500 ms more.
    await later(3000 + 1500);
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });

  it.each([
    ['no type', undefined, AppColors.error, AppColors.text],
    ['error', SnackBarType.error, AppColors.error, AppColors.text],
    ['success', SnackBarType.success, AppColors.dialogBackground, AppColors.darkText],
  ])('with %s take their style', async (_, snackBarType, background, text) => {
    // The row without a type passes no options at all, which covers the default as well as the
    // explicit error type.
    await run(() => showSnackBar('Saved', snackBarType ? { snackBarType } : undefined));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Saved')).toHaveStyle({ color: text });
    expect(screen.getByText('Saved')).toHaveProp('numberOfLines', 5);
  });

  it('that are still waiting can be dropped by their handle', async () => {
    await run(() => showSnackBar('first'));
    const waiting = await run(() => showSnackBar('second'));
    await run(() => showSnackBar('third'));
    // Closed while queued, so it was never drawn; the queue has to skip it without losing 'third'
    // behind it.
    await run(() => waiting.close());
    expect(waiting.isOpen).toBe(false);

    // Time for 'first' alone. Had the dropped bar kept its place, 'third' would not be showing
    // yet.
    await later(3000 + 1500);
    expect(screen.getByText('third')).toBeOnTheScreen();
  });

  it('have the text form and values of their type', () => {
    expect(SnackBarType.values.map((t) => [String(t), t.value])).toEqual([
      ['SnackBarType.error', 0],
      ['SnackBarType.success', 1],
    ]);
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['showToast without a time', () => showToast('Hi'), 2300],
    ['showToast with a time', () => showToast('Hi', { durationMs: 5000 }), 5000],
    ['AppToastUntil.show', () => AppToastUntil.show('Hi'), 2000],
  ])('%s stays %i ms, then fades out in 250 ms', async (_, show, ms) => {
    const toast = await run(show);
    // For the first row this stops at 2299 ms, still visible; the next step reaches 2300 ms and
    // starts the fade, and the toast is gone at 2550 ms.
    await later(ms - 1);
    expect(overlayStore.toasts[0].phase).toBe('visible');
    await later(1);
    expect(overlayStore.toasts[0].phase).toBe('leaving');
    await later(250);
    expect(toast.isOpen).toBe(false);
    expect(screen.queryByText('Hi')).not.toBeOnTheScreen();
  });

  it('AppToastUntil.show replaces the toast on screen at once', async () => {
    await run(() => AppToastUntil.show('Click again to exit the app'));
    await later(500);
    // At 500 ms the first toast has most of its 2000 ms left. No time passes before the checks, so
    // the replacement cannot wait for a fade.
    await run(() => AppToastUntil.show('Saved'));
    expect(screen.queryByText('Click again to exit the app')).not.toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    // Passed as a bare function, so it is called without a receiver and must work without `this`.
    // The toast is expected gone without any clock movement.
    await run(AppToastUntil.cancelToast);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('sit 30 above the bottom, white on black at 54 %', async () => {
    await run(() => showToast('Hi'));
    expect(screen.getByTestId('toast')).toHaveStyle({ bottom: 30 });
    // The slot found by test id only positions the toast; the pill's colour and padding sit on the
    // text's direct parent.
    expect(screen.getByText('Hi').parent).toHaveStyle({
      backgroundColor: AppColors.toastBackground,
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 10,
    });
    expect(screen.getByText('Hi')).toHaveStyle({ color: AppColors.white, fontSize: 15 });
  });
});
