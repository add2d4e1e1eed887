import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../res/colours';
import { useOverlayHandle } from './OverlayContext';

/** One radius for every corner, or each corner on its own (missing corners are square). */
export type SheetRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

const PADDING = 20;
/** A release past half the sheet's height, or faster than 700 px/s downwards, closes it. */
const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7;

function cornerStyle(radius: SheetRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

interface SheetFrameProps {
  maxHeight: number;
  radius: SheetRadius;
  enableDrag: boolean;
  children: ReactNode;
}

/** Dragging the sheet down; a far or fast enough release closes it. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private height = 0;
  private close: () => void = () => {};
  readonly handlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > this.height * CLOSE_FRACTION || g.vy > CLOSE_VELOCITY) this.close();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  }).panHandlers;

  measure(height: number): void {
    this.height = height;
  }

  onClose(close: () => void): void {
    this.close = close;
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
  }
}

/** The light panel of the app's bottom sheet, which can be dragged down to close it. */
export function SheetFrame({ maxHeight, radius, enableDrag, children }: SheetFrameProps) {
  const handle = useOverlayHandle();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.onClose(() => handle?.close()), [drag, handle]);

  return (
    <Animated.View
      {...(enableDrag ? drag.handlers : null)}
      onLayout={(e) => drag.measure(e.nativeEvent.layout.height)}
      style={[
        styles.sheet,
        cornerStyle(radius),
        {
          maxHeight,
          paddingBottom: PADDING + bottomInset,
          transform: [{ translateY: drag.offset }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: AppColors.dialogBackground,
    padding: PADDING,
    overflow: 'hidden',
  },
});
