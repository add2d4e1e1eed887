/*
 * Tests OverlayHost wrapped around a real navigator with two pages, where overlays and routes have
 * to agree. Stack changes in the navigation are passed to the shared overlay store as route keys,
 * and from these the store decides which dialogs and menus are shown, hidden or closed. The cases
 * cover overlays that throw while rendering, dialogs and menus whose page is covered or removed,
 * and touches reaching both the menu and the page. Each test starts on the first page and must
 * reset the store and drop the stack subscription when it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable } from 'react-native';

import { captureLogs } from '../../testing/logCapture';
import { AppNavigation } from '../routes/AppNavigation';
import type { GetPage } from '../routes/GetPage';
import { navigation, setNavigation } from '../routes/navigation';
import { RoutesNavigator } from '../routes/RoutesNavigator';
import { showDialog } from './Overlay';
import { showSnackBar, SnackBarType } from './SnackBar';
import { showToast } from './Toast';
import { AppText } from './AppText';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';

async function run<T>(call: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = call();
  });
  return result;
}

/**
 * Throws on every render, so a retry by React fails too and the error reaches the boundary.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Counts presses that land on a page, to prove that hidden overlays and listening menus do not
 * swallow them.
 */
let taps = 0;
function Page({ label }: { label: string }) {
  return (
    <Pressable testID={`page-${label}`} onPress={() => taps++}>
      <AppText>page {label}</AppText>
    </Pressable>
  );
}
const pages: GetPage[] = [
  { name: '/first', page: () => <Page label="first" /> },
  { name: '/second', page: () => <Page label="second" /> },
];

let nav: AppNavigation;
let logs: ReturnType<typeof captureLogs>;
let unsubscribe: () => void;

beforeEach(async () => {
  taps = 0;
  logs = captureLogs();
  nav = new AppNavigation(pages, { name: '/missing', page: () => null });
  // Makes this instance the one that `navigation()` returns, which the button in the pushing
  // dialog relies on.
  setNavigation(nav);
  // Subscribed before rendering, so that route keys reported while the navigator mounts reach the
  // store and the first dialog already has a route to belong to.
  unsubscribe = nav.onStackChange((keys) => overlayStore.setRoutes(keys));
  await render(
    <OverlayHost>
      <RoutesNavigator nav={nav} pages={pages} initialRoute="/first" />
    </OverlayHost>,
  );
  // Waits until the first page is really drawn; tests that open an overlay at once would otherwise
  // race the navigator.
  await screen.findByText('page first');
});

afterEach(async () => {
  // Unsubscribed before the reset, so that no later stack change writes routes into the store
  // again.
  unsubscribe();
  await act(async () => overlayStore.reset());
  logs.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A dialog whose button opens the second page without closing the dialog. */
const pushingDialog = () =>
  run(() =>
    showDialog(
      <Pressable testID="dialog-push" onPress={() => void navigation().toNamed('/second')}>
        <AppText>the dialog</AppText>
      </Pressable>,
    ),
  );

describe('an overlay that fails to render', () => {
  it('is taken off alone: the page and the other overlays stay', async () => {
    const below = await run(() => showDialog(<AppText>steady dialog</AppText>));
    await run(() => showToast('steady toast'));
    // React prints caught render errors to the console; muting that keeps the output readable,
    // while the app's own log is still checked below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = await run(() => showDialog(<Broken />));

    // A failed overlay settles its handle with no value, just as a dismissed one does, so a
    // waiting caller carries on.
    await expect(broken.closed).resolves.toBeUndefined();
    expect(broken.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
    expect(screen.getByText('steady dialog')).toBeOnTheScreen();
    expect(screen.getByText('steady toast')).toBeOnTheScreen();
    expect(screen.getByText('page first')).toBeOnTheScreen();
    expect(logs.messages()).toContain('overlay failed to render');
  });

  it('as a snack bar of an unknown type gives its turn to the next one', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The name has no entry in the host's style table, so reading its background throws while the
    // bar renders.
    const odd = { name: 'odd', value: 9 } as unknown as SnackBarType;
    const bad = await run(() => showSnackBar('bad one', { snackBarType: odd }));
    await run(() => showSnackBar('good one'));

    // No time has passed: the failed bar is dropped at once instead of holding the queue for its
    // display time.
    expect(bad.isOpen).toBe(false);
    expect(screen.getByText('good one')).toBeOnTheScreen();
    expect(screen.getByText('page first')).toBeOnTheScreen();
  });
});

describe('a dialog belongs to the route it was opened on', () => {
  it('hides under a page pushed from it and shows again when that page goes back', async () => {
    // The dialog stays open while its button pushes a page, which separates being hidden from
    // being closed.
    const dialog = await pushingDialog();
    await fireEvent.press(screen.getByTestId('dialog-push'));
    await screen.findByText('page second');

    expect(dialog.isOpen).toBe(true);
    expect(screen.queryByText('the dialog')).not.toBeOnTheScreen();
    // Hidden elements are left out of normal queries, so they have to be asked for. Finding the
    // layer shows that the dialog is still mounted and keeps its state.
    const hidden = screen.getByTestId('overlay-hidden', { includeHiddenElements: true });
    expect(hidden).not.toBeVisible();
    expect(hidden).toHaveProp('pointerEvents', 'none');
    // The tap must reach the second page through the hidden dialog, barrier included.
    await fireEvent.press(screen.getByTestId('page-second'));
    expect(taps).toBe(1);

    await act(async () => nav.back());
    expect(screen.queryByText('page second')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('overlay-hidden', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('the dialog')).toBeOnTheScreen();
  });

  it('leaves system back to the page above it', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const dialog = await pushingDialog();
    // The dialog is the top modal on the current route, so it holds the single back listener.
    expect(listeners).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('dialog-push'));
    await screen.findByText('page second');

    // With its route covered the dialog holds no back listener, so back reaches the navigator.
    expect(listeners).toHaveLength(0);
    expect(dialog.isOpen).toBe(true);
  });

  it('closes when its route leaves the stack', async () => {
    const dialog = await pushingDialog();
    await fireEvent.press(screen.getByTestId('dialog-push'));
    await screen.findByText('page second');

    // Replaces the whole stack, so the dialog's route is gone for good instead of merely covered.
    await act(async () => nav.offAllNamed('/second'));
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(screen.queryByText('the dialog')).not.toBeOnTheScreen();
    expect(overlayStore.modals).toHaveLength(0);
  });

  it('while toasts and snack bars show over any page', async () => {
    await pushingDialog();
    await fireEvent.press(screen.getByTestId('dialog-push'));
    await screen.findByText('page second');

    // Opened after the push while a dialog lies hidden below; neither kind is tied to a route.
    await run(() => showToast('over the page'));
    await run(() => showSnackBar('bar over the page'));
    expect(screen.getByText('over the page')).toBeOnTheScreen();
    expect(screen.getByText('bar over the page')).toBeOnTheScreen();
  });
});

describe('an anchored layer (a pop-up menu)', () => {
  // Sends the capture question that a touch start asks. The event helper returns the handler's
  // answer, so a test can see whether the touch was claimed.
  const touchDown = (testID: string, pageX: number, pageY: number) =>
    fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture', {
      nativeEvent: { pageX, pageY },
    });

  it('hears every touch-down without taking it, and lies under a dialog', async () => {
    const heard: { x: number; y: number }[] = [];
    await run(() =>
      overlayStore.openAnchored(() => <AppText>the menu</AppText>, {
        onTouchDown: (point) => heard.push(point),
      }),
    );
    await run(() => showDialog(<AppText>a dialog</AppText>));

    // False means that the host listened but left the touch to the page.
    expect(await touchDown('page-first', 12, 34)).toBe(false);
    await fireEvent.press(screen.getByTestId('page-first'));
    // One point for the one touch-down, with the page coordinates unchanged and no barrier from
    // the dialog in the way of the report.
    expect(heard).toEqual([{ x: 12, y: 34 }]);
    expect(taps).toBe(1);
    // Drawn earlier, so a dialog opened from a menu item comes out on top of the menu.
    const drawn = JSON.stringify(screen.toJSON());
    // Later siblings are drawn over earlier ones, so position in the rendered tree stands for
    // stacking order.
    expect(drawn.indexOf('the menu')).toBeLessThan(drawn.indexOf('a dialog'));
  });

  it('belongs to its route: hidden and deaf under a later page, closed when its page goes', async () => {
    const heard: unknown[] = [];
    const menu = await run(() =>
      overlayStore.openAnchored(() => <AppText>the menu</AppText>, {
        onTouchDown: (point) => heard.push(point),
      }),
    );
    await act(async () => void navigation().toNamed('/second'));
    await screen.findByText('page second');

    expect(screen.queryByText('the menu')).not.toBeOnTheScreen();
    // The menu is still open here but its page is covered, so it must not hear touches meant for
    // another page.
    await touchDown('page-second', 1, 1);
    expect(heard).toEqual([]);

    // Drops the first route from the stack, which closes the menu that was only hidden until now.
    await act(async () => nav.offAllNamed('/second'));
    await expect(menu.closed).resolves.toBeUndefined();
    expect(overlayStore.anchored).toHaveLength(0);
  });
});
