/*
 * Replaces `Keyboard.addListener` with a spy that files listeners by event name, so a test can
 * play the show and hide events to them. Call `fakeKeyboard` before rendering, and await `show`
 * and `hide`, which run inside `act`.
 */
import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

type Listener = (event: KeyboardEvent) => void;

/** The phone's keyboard, opened and closed by the test (restore with `jest.restoreAllMocks`). */
export function fakeKeyboard() {
  const listeners = new Map<string, Listener[]>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    const list = listeners.get(name) ?? [];
    list.push(listener as Listener);
    listeners.set(name, list);
    return { remove: () => list.splice(list.indexOf(listener as Listener), 1) } as never;
  });
  const emit = (name: string, height: number) =>
    act(async () => {
      for (const listener of listeners.get(name) ?? []) {
        listener({
          endCoordinates: { height, screenX: 0, screenY: 0, width: 375 },
        } as KeyboardEvent);
      }
    });
  return {
    show: (height = 300) => emit('keyboardDidShow', height),
    hide: () => emit('keyboardDidHide', 0),
    // Counts the listeners still registered under any name; 0 after unmounting means they were all
    // removed.
    count: () => [...listeners.values()].reduce((n, list) => n + list.length, 0),
  };
}
