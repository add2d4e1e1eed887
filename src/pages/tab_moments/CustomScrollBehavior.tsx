import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMouseDragGuard } from '../../common/widgets/useMouseDragGuard';

/** How far the mouse moves before a press becomes a drag (px). */
const DRAG_SLOP = 4;

type ScrollableNode = { getScrollableNode?: () => HTMLElement | null };

/**
 * Lets a mouse drag scroll the row in a browser, where a horizontal scroll view otherwise
 * only follows a wheel or a touch; the click that ends a drag is swallowed by `noteDrag`'s
 * guard, so a drag across the row does not open what lies under it.
 */
function useMouseDragScroll(scroller: React.RefObject<ScrollView | null>, noteDrag: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = (scroller.current as unknown as ScrollableNode | null)?.getScrollableNode?.();
    if (!node || typeof node.addEventListener !== 'function') return;
    let press: { pointerId: number; x: number; left: number; dragging: boolean } | null = null;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = {
        pointerId: event.pointerId,
        x: event.clientX,
        left: node.scrollLeft,
        dragging: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointerId) return;
      const dx = event.clientX - press.x;
      if (!press.dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        press.dragging = true;
        noteDrag();
      }
      node.scrollLeft = press.left - dx;
      event.preventDefault();
    };
    const up = () => {
      press = null;
    };
    node.addEventListener('pointerdown', down);
    // On the window, so that a drag that leaves the row still ends.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [scroller, noteDrag]);
}

/**
 * A single row that scrolls sideways: without the overscroll glow on phones, the platform's
 * own indicator elsewhere, and draggable with the mouse in a browser.
 */
export function CustomScrollBehavior({
  children,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { ref: guardRef, noteDrag } = useMouseDragGuard();
  const scroller = useRef<ScrollView>(null);
  useMouseDragScroll(scroller, noteDrag);
  return (
    <View ref={guardRef}>
      <ScrollView
        ref={scroller}
        testID={testID}
        horizontal
        overScrollMode="never"
        // Phones draw no bar under a row of chips; a browser keeps its own.
        showsHorizontalScrollIndicator={Platform.OS === 'web'}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
    </View>
  );
}
