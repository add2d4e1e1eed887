import { useCallback, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * In a browser two things of the page get in the way of a mouse drag: pressing on a picture
 * and moving starts the page's own drag of the image (which cancels the pointer and with it
 * the pan), and letting go over the dragged thing clicks it (a row or card that opens on a
 * tap would open). Neither happens with a finger on a phone, where the pan takes the touch.
 *
 * Put `ref` on the view around the draggable content and call `noteDrag` once a drag has
 * started: the click that ends that press is swallowed, a plain tap still goes through.
 */
export function useMouseDragGuard(): { ref: React.RefObject<View | null>; noteDrag: () => void } {
  const ref = useRef<View>(null);
  const dragged = useRef(false);
  const noteDrag = useCallback(() => {
    dragged.current = true;
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const noImageDrag = (event: Event) => event.preventDefault();
    const freshPress = () => {
      dragged.current = false;
    };
    const noClickAfterDrag = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('dragstart', noImageDrag);
    node.addEventListener('pointerdown', freshPress, true);
    node.addEventListener('click', noClickAfterDrag, true);
    return () => {
      node.removeEventListener('dragstart', noImageDrag);
      node.removeEventListener('pointerdown', freshPress, true);
      node.removeEventListener('click', noClickAfterDrag, true);
    };
  }, []);
  return { ref, noteDrag };
}
