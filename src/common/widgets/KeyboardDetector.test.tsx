/*
 * Drives KeyboardDetector through a fake native keyboard and through a fake browser page, and
 * checks which values reach its callback and when. Each change is made first and the clock is then
 * moved by one frame, because the component reports only after the next frame plus a zero-delay
 * timeout. Fake timers are therefore installed before anything renders. The browser part also
 * swaps the platform name and the global document, which have to be put back for later tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeKeyboard } from '../../testing/fakeKeyboard';
import { advance, FRAME_MS } from '../../testing/timers';
import { AppText } from './AppText';
import { KeyboardDetector } from './KeyboardDetector';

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
    // One listener for showing and one for hiding; both have to be gone after unmounting.
    expect(keyboard.count()).toBe(2);
    await act(async () => screen.unmount());
    expect(keyboard.count()).toBe(0);
  });
});

describe('KeyboardDetector in a browser', () => {
  /** The page's focus as a browser reports it; what has the focus is up to the test. */
  function fakePage() {
    const page = Object.assign(new EventTarget(), { activeElement: null as unknown });
    const moveFocus = (to: unknown) =>
      act(async () => {
        // Focus events fire in browser order: focusout goes out while activeElement still names
        // the old element. A reader that looked during the event would see stale focus, so this
        // checks that the component reads it later.
        page.dispatchEvent(new Event('focusout'));
        page.activeElement = to;
        if (to) page.dispatchEvent(new Event('focusin'));
      });
    return { page, moveFocus };
  }

  it('counts a focused text input as the keyboard shown, and nothing else', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { page, moveFocus } = fakePage();
    const keyboard = fakeKeyboard();
    const g = globalThis as { document?: unknown };
    const before = g.document;
    g.document = page;
    try {
      const seen: boolean[] = [];
      await render(<KeyboardDetector callback={(visible) => seen.push(visible)} />);
      // With a page to watch, the component takes the focus route and subscribes to no native
      // keyboard events.
      expect(keyboard.count()).toBe(0);

      const textarea = { tagName: 'TEXTAREA' };
      await moveFocus(textarea);
      await act(() => advance(FRAME_MS));
      expect(seen).toEqual([true]);

      // From one input to another passes through no focus: still shown, never hidden.
      await moveFocus({ tagName: 'INPUT', type: 'text' });
      await act(() => advance(FRAME_MS));
      // Two reports, not three: the focusin cancels the report that the focusout had queued, so
      // only the final focus is read.
      expect(seen).toEqual([true, true]);

      for (const element of [{ tagName: 'DIV' }, { tagName: 'INPUT', type: 'checkbox' }, null]) {
        await moveFocus(element);
        await act(() => advance(FRAME_MS));
      }
      expect(seen).toEqual([true, true, false, false, false]);

      await act(async () => screen.unmount());
      await moveFocus(textarea);
      await act(() => advance(FRAME_MS));
      // Five is the count from before unmounting, so the removed listeners added nothing.
      expect(seen).toHaveLength(5);
    } finally {
      g.document = before;
    }
  });
});
