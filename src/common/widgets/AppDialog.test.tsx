/*
 * Checks the confirmation dialog and the action sheet, mostly as overlays opened through their
 * show functions into a rendered host. The shared theme is order: an overlay must be gone before
 * its action runs, and dismissing it by back or by the dimmed area must run no action. Handles and
 * the overlay store tell what is open at a given moment. Layout cases render the components
 * directly, without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppText } from './AppText';
import { AppCupertinoActionSheet, showAppActionSheet } from './AppCupertinoActionSheet';
import { AppDialog, AppDialogProps, showAppDialog } from './AppDialog';
import { CupertinoActionSheetActionItem } from './CupertinoActionSheetActionItem';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';

/** The system back button: newest listener first, as on Android. */
function fakeBackButton() {
  // Kept in order of registration, so the last entry is the newest listener.
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    // Works on a copy, because reverse changes an array in place and a listener may remove itself
    // while it handles the press. As on Android, the first listener to return true ends the round.
    press: () => act(async () => void [...listeners].reverse().some((listener) => listener())),
    count: () => listeners.length,
  };
}

/**
 * Opening changes the store, which makes the mounted host render, so it runs inside act; the
 * overlay is on screen by the time the result is returned.
 */
async function open<T>(show: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = show();
  });
  return result;
}

/**
 * With several overlays open there are several barriers; the last one in the tree belongs to the
 * topmost overlay.
 */
const barrier = () => screen.getAllByTestId('overlay-barrier').at(-1)!;

afterEach(async () => {
  // The store is shared by all the tests here, so an overlay left open would distort the next
  // test's counts.
  await act(async () => overlayStore.reset());
  jest.restoreAllMocks();
});

describe('AppDialog', () => {
  // Defaults for a two-button dialog; the given props are spread last and so win.
  const dialog = (props: Partial<AppDialogProps> = {}) =>
    showAppDialog({
      title: 'Delete photo',
      content: 'Are you sure?',
      showCancel: true,
      onConfirm: () => {},
      ...props,
    });

  it.each([
    ['confirm', 'OK', 'onConfirm'],
    ['cancel', 'Cancel', 'onCancel'],
  ] as const)('closes before the %s action runs, and runs it once', async (_, label, key) => {
    await render(<OverlayHost />);
    // Each entry is a snapshot taken inside the action, since checking after the press could not
    // tell whether closing came first.
    const seen: { open: boolean; dialogs: number }[] = [];
    const handle = await open(() =>
      dialog({
        // The handle is read only when the button is pressed, by which time open has returned and
        // assigned it.
        [key]: () => seen.push({ open: handle.isOpen, dialogs: overlayStore.modals.length }),
      }),
    );
    // Looked up once, because after the first press the label is no longer on screen to be found.
    const button = screen.getByText(label);
    await fireEvent.press(button);
    await fireEvent.press(button); // a second tap before it has gone

    // A single entry proves that the second tap added nothing; its values prove that the dialog
    // had left the store before the action ran.
    expect(seen).toEqual([{ open: false, dialogs: 0 }]);
    expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen();
  });

  it('opens what its action opens on the page beneath, not on top of itself', async () => {
    await render(<OverlayHost />);
    // The confirm action opens another dialog. Were the first still open at that point, the store
    // would hold two modals instead of one.
    await open(() =>
      dialog({ onConfirm: () => dialog({ title: 'Second', content: 'Next', showCancel: false }) }),
    );
    await fireEvent.press(screen.getByText('OK'));

    expect(overlayStore.modals).toHaveLength(1);
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  it('closes on the dimmed area and on back without running either action', async () => {
    // Must be in place before the host renders, or listeners would be registered with the real
    // BackHandler.
    const back = fakeBackButton();
    await render(<OverlayHost />);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const first = await open(() => dialog({ onConfirm, onCancel }));
    const second = await open(() => dialog({ onConfirm, onCancel }));

    await back.press();
    // One back press closes only the newest dialog; the older one stays until the barrier, now its
    // own, is pressed.
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);
    await fireEvent.press(barrier());
    expect(first.isOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // With nothing open, back is left to the navigator.
    expect(back.count()).toBe(0);
  });

  it('without a heading or message shows the free content, with the default labels', async () => {
    await render(
      <AppDialog
        title=""
        content=""
        contentView={<AppText>Free content</AppText>}
        showCancel
        onConfirm={() => {}}
      />,
    );
    // An empty title counts as no title, so no element with the header role may remain, not even a
    // blank one.
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.getByText('Free content')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-gold-divider')).toBeOnTheScreen();
  });

  it('with a message hides the free content; without cancel it has one button', async () => {
    await render(
      <AppDialog
        title="Session Expired!"
        content="Please log in again."
        contentView={<AppText>Free content</AppText>}
        showCancel={false}
        confirmText="LOG IN"
        onConfirm={() => {}}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Session Expired!');
    expect(screen.getByText('Please log in again.')).toBeOnTheScreen();
    // The message takes precedence: free content is a substitute for it, not an addition.
    expect(screen.queryByText('Free content')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-gold-divider')).not.toBeOnTheScreen();
  });

  it('runs its action even when shown outside the overlay host', async () => {
    const onConfirm = jest.fn();
    // No host is rendered here, so there is no overlay to close, and the press must still reach
    // the action.
    await render(<AppDialog showCancel={false} onConfirm={onConfirm} />);
    await fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('AppCupertinoActionSheet', () => {
  const sheet = (onCamera: () => void, onAlbum: () => void) =>
    showAppActionSheet({
      actions: [
        <CupertinoActionSheetActionItem key="c" text="Camera" onPressed={onCamera} />,
        <CupertinoActionSheetActionItem key="a" text="Album" onPressed={onAlbum} />,
      ],
    });

  it('closes the sheet before a row acts', async () => {
    await render(<OverlayHost />);
    const seen: boolean[] = [];
    const onAlbum = jest.fn();
    // As with the dialog, the row reads the handle at press time, after it has been assigned.
    const handle = await open(() => sheet(() => seen.push(handle.isOpen), onAlbum));

    await fireEvent.press(screen.getByText('Camera'));
    expect(seen).toEqual([false]);
    expect(onAlbum).not.toHaveBeenCalled();
    expect(screen.queryByText('Album')).not.toBeOnTheScreen();
  });

  // The dismissals are functions because the table is built before any test renders; the screen
  // can be queried only inside the test.
  it.each([
    ['the cancel row', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the dimmed area', () => fireEvent.press(barrier())],
  ])('closes on %s without running a row', async (_, dismiss) => {
    await render(<OverlayHost />);
    const onCamera = jest.fn();
    const onAlbum = jest.fn();
    const handle = await open(() => sheet(onCamera, onAlbum));

    await dismiss();
    expect(handle.isOpen).toBe(false);
    expect(onCamera).not.toHaveBeenCalled();
    expect(onAlbum).not.toHaveBeenCalled();
  });

  it('keeps the cancel row outside the scrolling rows', async () => {
    // Thirty rows of at least 56 each need 1680 in height, the kind of list that has to scroll.
    const rows = Array.from({ length: 30 }, (_, i) => (
      <CupertinoActionSheetActionItem key={i} text={`Row ${i}`} onPressed={() => {}} />
    ));
    await render(<AppCupertinoActionSheet actions={rows} header={<AppText>Pick one</AppText>} />);
    const scroller = screen.getByTestId('action-sheet-rows');
    expect(screen.getByText('Row 29')).toBeOnTheScreen();
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    // If "Cancel" were inside the scroll view, it would move out of sight along with a long list.
    expect(scroller).not.toContainElement(screen.getByText('Cancel'));
    expect(scroller).toContainElement(screen.getByText('Row 29'));
  });
});
