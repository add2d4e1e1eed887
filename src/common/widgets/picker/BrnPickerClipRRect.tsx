import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface BrnPickerClipRRectProps {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  children?: ReactNode;
}

/** Clips its content to a rectangle with the given rounded corners (square when unset). */
export function BrnPickerClipRRect({
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
  children,
}: BrnPickerClipRRectProps) {
  return (
    <View
      style={{
        overflow: 'hidden',
        borderTopLeftRadius: topLeft,
        borderTopRightRadius: topRight,
        borderBottomLeftRadius: bottomLeft,
        borderBottomRightRadius: bottomRight,
      }}
    >
      {children}
    </View>
  );
}
