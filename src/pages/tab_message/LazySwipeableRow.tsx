import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useMouseDragGuard } from '../../common/widgets/useMouseDragGuard';

const Swipeable = lazy(() =>
  import('../../common/widgets/animatedWidgets').then((widgets) => ({
    default: widgets.ReanimatedSwipeable,
  })),
);

/** Keeps at most one row of a list slid open. */
export class OpenRows {
  private current: SwipeableMethods | null = null;

  opened(row: SwipeableMethods | null): void {
    if (this.current && this.current !== row) this.current.close();
    this.current = row;
  }

  closed(row: SwipeableMethods | null): void {
    if (this.current === row) this.current = null;
  }

  /** Closes the open row; tells whether there was one. */
  closeAll(): boolean {
    const open = this.current;
    this.current = null;
    open?.close();
    return open !== null;
  }
}

/**
 * A row that slides left to show its actions. Its code (Reanimated with it, among the
 * animated widgets) comes when the first row is drawn; until then the row shows unslidable.
 */
export function LazySwipeableRow({
  openRows,
  renderActions,
  children,
}: {
  openRows: OpenRows;
  renderActions: (close: () => void) => ReactNode;
  children: ReactNode;
}) {
  const ref = useRef<SwipeableMethods>(null);
  // Letting go of a mouse drag clicks the row, whose tap would close it again.
  const { ref: guardRef, noteDrag } = useMouseDragGuard();
  return (
    <View ref={guardRef}>
      <Suspense fallback={children}>
        <Swipeable
          ref={ref}
          testID="swipeable-row"
          friction={2}
          rightThreshold={40}
          overshootRight={false}
          renderRightActions={(_progress, _translation, methods) =>
            renderActions(() => methods.close())
          }
          onSwipeableOpenStartDrag={noteDrag}
          onSwipeableCloseStartDrag={noteDrag}
          onSwipeableWillOpen={() => openRows.opened(ref.current)}
          onSwipeableClose={() => openRows.closed(ref.current)}
        >
          {children}
        </Swipeable>
      </Suspense>
    </View>
  );
}
