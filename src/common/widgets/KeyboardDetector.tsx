import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform } from 'react-native';

/** Runs `run` once the next frame has been drawn. Returns a cancel function. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(run, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
  if (frame === null) later();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Calls `onHeight` with the keyboard's height (0 when hidden) after each change. */
function watchKeyboard(onHeight: (height: number) => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', (e) => onHeight(e.endCoordinates.height)),
    Keyboard.addListener('keyboardDidHide', () => onHeight(0)),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}

/** What the web signal reads of the page: its focus events and the focused element. */
interface FocusedPage {
  readonly activeElement: unknown;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const TEXT_INPUT_TYPES = new Set([
  '',
  'text',
  'search',
  'email',
  'password',
  'tel',
  'url',
  'number',
]);

/** Whether typing into the element would bring up a soft keyboard. */
function takesText(element: unknown): boolean {
  const e = element as {
    tagName?: string;
    type?: string;
    isContentEditable?: boolean;
    readOnly?: boolean;
  } | null;
  if (!e) return false;
  if (e.isContentEditable === true) return true;
  const tag = e.tagName?.toUpperCase();
  if (tag === 'TEXTAREA') return e.readOnly !== true;
  return tag === 'INPUT' && e.readOnly !== true && TEXT_INPUT_TYPES.has(e.type ?? '');
}

/**
 * Browsers have no keyboard events, and a desktop one no soft keyboard at all: a focused
 * text input stands for the keyboard shown, as it would be on a phone.
 */
function watchFocusedInput(page: FocusedPage, onShown: (shown: boolean) => void): () => void {
  const changed = () => onShown(takesText(page.activeElement));
  page.addEventListener('focusin', changed);
  page.addEventListener('focusout', changed);
  return () => {
    page.removeEventListener('focusin', changed);
    page.removeEventListener('focusout', changed);
  };
}

function webPage(): FocusedPage | null {
  if (Platform.OS !== 'web') return null;
  const page = (globalThis as { document?: FocusedPage }).document;
  return page && typeof page.addEventListener === 'function' ? page : null;
}

/** The keyboard's height over the bottom of the window; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  // The web's Keyboard has no metrics.
  const [height, setHeight] = useState(() => Keyboard.metrics?.()?.height ?? 0);
  useEffect(() => watchKeyboard(setHeight), []);
  return height;
}

/**
 * Shows its child unchanged and tells `callback` whether the keyboard is showing, once
 * the frame after each keyboard change has been drawn (the layout has settled by then). On
 * web the keyboard counts as showing while a text input has the focus.
 */
export function KeyboardDetector({
  callback,
  children,
}: {
  callback?: (visible: boolean) => void;
  children?: ReactNode;
}) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const report = (visible: () => boolean) => {
      cancel?.();
      cancel = afterNextFrame(() => {
        cancel = null;
        latest.current?.(visible());
      });
    };
    const page = webPage();
    // Read once the frame is drawn: focus moving between two inputs passes through none.
    const stop = page
      ? watchFocusedInput(page, () => report(() => takesText(page.activeElement)))
      : watchKeyboard((height) => report(() => height > 0));
    return () => {
      stop();
      cancel?.();
    };
  }, []);
  return <>{children}</>;
}
