import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { advance } from '../../testing/timers';
import { AppText } from './AppText';
import { RecordingNavigation, setNavigation } from '../routes/navigation';
import { DoubleTapBackExitApp, EXIT_HINT } from './DoubleTapBackExitApp';
import { overlayStore } from './overlayStore';

/** The system back button: newest listener first; unanswered presses reach the navigator. */
function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press: async () => {
      let handled = false;
      await act(async () => {
        // Copies the list before reversing it, so the order of registration stays intact. The
        // search stops at the first listener that returns true; false from all of them means the
        // press was left unhandled.
        handled = [...listeners].reverse().some((listener) => listener());
      });
      return handled;
    },
    count: () => listeners.length,
  };
}

const later = (ms: number) => act(() => advance(ms));
const toasts = () => overlayStore.toasts.map((toast) => toast.text);
const exits = (nav: RecordingNavigation) => nav.calls.filter(([name]) => name === 'exitApp');

let nav: RecordingNavigation;

beforeEach(() => {
  // The widget compares Date.now() values, so the clock has to be faked along with the timers for
  // a wait to count.
  jest.useFakeTimers();
  nav = new RecordingNavigation();
  nav.stack = [{ key: 'home', name: '/home', args: undefined }];
  setNavigation(nav);
});

afterEach(async () => {
  // The overlay store outlives a test, so a hint left in it would show up in the next one's
  // toasts.
  await act(async () => overlayStore.reset());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderHome() {
  const back = fakeBackButton();
  await render(
    <DoubleTapBackExitApp duration={2500}>
      <AppText>home</AppText>
    </DoubleTapBackExitApp>,
  );
  return back;
}

describe('DoubleTapBackExitApp', () => {
  it('shows its child and a hint on the first back, and keeps the app', async () => {
    const back = await renderHome();
    expect(screen.getByText('home')).toBeOnTheScreen();

    expect(await back.press()).toBe(true);
    expect(toasts()).toEqual([EXIT_HINT]);
    expect(exits(nav)).toHaveLength(0);
  });

  // The limit is inclusive: a gap of exactly 2500 ms still exits, while 3000 ms counts as a new
  // first press and leaves one hint.
  it.each([
    ['within 2.5 s closes the app and clears the hint', 2500, 1, []],
    ['after 3 s shows the hint again and keeps the app', 3000, 0, [EXIT_HINT]],
  ])('a second back %s', async (_, gap, exitCount, shown) => {
    const back = await renderHome();
    await back.press();
    await later(gap);

    expect(await back.press()).toBe(true);
    expect(exits(nav)).toHaveLength(exitCount);
    expect(toasts()).toEqual(shown);
  });

  it('leaves back to the page above it while one is open', async () => {
    const back = await renderHome();
    // With a second page on the stack the listener returns false before noting the time, so even
    // two quick presses neither hint nor exit.
    nav.stack.push({ key: 'p', name: '/setting', args: undefined });

    expect(await back.press()).toBe(false);
    expect(await back.press()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(exits(nav)).toHaveLength(0);
  });

  it('stops listening when it leaves the screen', async () => {
    const back = await renderHome();
    expect(back.count()).toBe(1);
    await act(async () => screen.unmount());
    expect(back.count()).toBe(0);
  });
});
