import { useRef, type ReactNode } from 'react';
import { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/**
 * Shows `children` in a container and tells the size that container was laid out at: after
 * the first layout, then only when a later layout changes it.
 */
export function MeasureSize({
  children,
  onSize,
  style,
  testID,
}: {
  children: ReactNode;
  onSize: (size: Size) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const lastSize = useRef<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const last = lastSize.current;
    // A layout also runs when only the position moved.
    if (last && last.width === width && last.height === height) return;
    lastSize.current = { width, height };
    onSize({ width, height });
  };
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
