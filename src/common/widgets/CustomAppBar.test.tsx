/*
 * Checks the header's back button and title against a recording navigation object. Back has two
 * independent choices: an open keyboard delays leaving, and the depth of the route stack decides
 * between going back and closing the app. The table covers all four combinations, with fake timers
 * showing when the call is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { advance } from '../../testing/timers';
import { RecordingNavigation, setNavigation } from '../routes/navigation';
import { CustomAppBar, KEYBOARD_CLOSE_MS } from './CustomAppBar';

const later = (ms: number) => act(() => advance(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Installs a stack of the given depth as the app's navigation, which must happen before the button
 * is pressed. A depth of 1 is the first route, with nothing to go back to.
 */
function navigationWith(depth: number): RecordingNavigation {
  const nav = new RecordingNavigation();
  nav.stack = Array.from({ length: depth }, (_, i) => ({ key: `r${i}`, name: `/p${i}`, args: {} }));
  setNavigation(nav);
  return nav;
}

describe('CustomAppBar back', () => {
  // The last two columns list the navigation calls expected right after the press and once the
  // delay is over.
  it.each([
    ['with the keyboard open, closes it and leaves 200 ms later', true, 2, [], ['back']],
    ['without a keyboard, leaves at once', false, 2, ['back'], ['back']],
    ['on the first route, closes the app at once', false, 1, ['exitApp'], ['exitApp']],
    ['on the first route with the keyboard open, closes the app later', true, 1, [], ['exitApp']],
  ])('%s', async (_, keyboardOpen, depth, atOnce, afterDelay) => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(keyboardOpen);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const nav = navigationWith(depth);
    await render(<CustomAppBar title="Settings" />);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dismiss).toHaveBeenCalledTimes(keyboardOpen ? 1 : 0);
    expect(nav.calls.map(([name]) => name)).toEqual(atOnce);

    // One millisecond before the delay ends nothing may have changed; the next step completes it.
    // Without a keyboard this also shows that no second call follows.
    await later(KEYBOARD_CLOSE_MS - 1);
    expect(nav.calls.map(([name]) => name)).toEqual(atOnce);
    await later(1);
    expect(nav.calls.map(([name]) => name)).toEqual(afterDelay);
  });

  it('shows the title as the page header', async () => {
    navigationWith(1);
    await render(<CustomAppBar title="Settings" />);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });
});
