import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent } from 'react-native';

import { advance, FRAME_MS } from '../../testing/timers';
import { AppText } from './AppText';
import { KeyboardDetector } from './KeyboardDetector';

type Listener = (event: KeyboardEvent) => void;

function fakeKeyboard() {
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
    show: (height: number) => emit('keyboardDidShow', height),
    hide: () => emit('keyboardDidHide', 0),
    count: () => [...listeners.values()].reduce((n, list) => n + list.length, 0),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('KeyboardDetector', () => {
  it('reports the keyboard once the frame after each change has been drawn', async () => {
    const keyboard = fakeKeyboard();
    const seen: boolean[] = [];
    await render(
      <KeyboardDetector callback={(visible) => seen.push(visible)}>
        <AppText>form</AppText>
      </KeyboardDetector>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();

    await keyboard.show(300);
    expect(seen).toEqual([]);
    await act(() => advance(FRAME_MS));
    expect(seen).toEqual([true]);

    await keyboard.hide();
    await act(() => advance(FRAME_MS));
    expect(seen).toEqual([true, false]);
  });

  it('listens only while on screen', async () => {
    const keyboard = fakeKeyboard();
    await render(<KeyboardDetector />);
    expect(keyboard.count()).toBe(2);
    await act(async () => screen.unmount());
    expect(keyboard.count()).toBe(0);
  });
});
