import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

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

/** The keyboard's height over the bottom of the window; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  // The web's Keyboard has no metrics.
  const [height, setHeight] = useState(() => Keyboard.metrics?.()?.height ?? 0);
  useEffect(() => watchKeyboard(setHeight), []);
  return height;
}

/**
 * Shows its child unchanged and tells `callback` whether the keyboard is showing, once
 * the frame after each keyboard change has been drawn (the layout has settled by then).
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
    const stop = watchKeyboard((height) => {
      cancel?.();
      cancel = afterNextFrame(() => {
        cancel = null;
        latest.current?.(height > 0);
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  }, []);
  return <>{children}</>;
}
