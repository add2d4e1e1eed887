import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  EASE,
  type WheelPositionController,
} from '../../common/widgets/picker/WheelPositionController';
import { MeasureSize } from './MeasureSize';

/** A tap's distance from the wheel's middle: positive below it, 0 while either is unknown. */
export function clickedOffset(tapY: number | null, measuredHeight: number): number {
  if (tapY === null || measuredHeight === 0) return 0;
  return tapY - measuredHeight / 2;
}

/** The row under a tap: the middle row plus whole rows of offset, halves away from zero. */
export function clickedIndex(selectedItem: number, offset: number, rowHeight: number): number {
  const rows = offset / rowHeight;
  return selectedItem + Math.sign(rows) * Math.round(Math.abs(rows));
}

export interface ClickableListWheelScrollViewProps {
  /** Built with `wheelController` and a row extent equal to `rowHeight`; it fills this view. */
  wheel: ReactNode;
  wheelController: WheelPositionController;
  rowHeight: number;
  rowCount: number;
  /** Whether a tap also turns the wheel to the tapped row. */
  scrollOnTap?: boolean;
  /** Told the tapped row before the wheel starts turning. */
  onRowTap: (index: number) => void;
  /** Length of the turn after a tap, in ms. */
  scrollDuration: number;
  testID?: string;
}

/**
 * A wheel on which a tap picks the tapped row and turns it to the middle. Its height is
 * measured once, at the first layout; until then the wheel turns by dragging but taps
 * pick nothing.
 */
export function ClickableListWheelScrollView({
  wheel,
  wheelController,
  rowHeight,
  rowCount,
  scrollOnTap = true,
  onRowTap,
  scrollDuration,
  testID,
}: ClickableListWheelScrollViewProps) {
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const lastTapPosition = useRef<number | null>(null);
  const latest = useRef({
    measuredHeight,
    rowHeight,
    rowCount,
    scrollOnTap,
    onRowTap,
    scrollDuration,
  });
  useLayoutEffect(() => {
    latest.current = { measuredHeight, rowHeight, rowCount, scrollOnTap, onRowTap, scrollDuration };
  });

  useEffect(
    () =>
      wheelController.addTapListener((y) => {
        const now = latest.current;
        if (now.measuredHeight === 0) return;
        lastTapPosition.current = y;
        const offset = clickedOffset(lastTapPosition.current, now.measuredHeight);
        const index = clickedIndex(wheelController.selectedItem, offset, now.rowHeight);
        if (index < 0 || index >= now.rowCount) return;
        // The owner's state shows the new choice while the wheel is still turning.
        now.onRowTap(index);
        if (now.scrollOnTap) wheelController.animateToItem(index, now.scrollDuration, EASE);
      }),
    [wheelController],
  );

  return (
    <MeasureSize
      testID={testID}
      style={styles.fill}
      onSize={(size) => {
        // Measured once: a later change of size keeps the first height.
        if (measuredHeight === 0) setMeasuredHeight(size.height);
      }}
    >
      {wheel}
    </MeasureSize>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
