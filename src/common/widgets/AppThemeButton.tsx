import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../res/colours';
import { dimens } from '../res/dimens';
import { r, w } from '../res/screenScale';
import { AppText } from './AppText';

/** Taps closer than this to the last accepted one (or to the button's appearance) are dropped. */
export const TAP_GUARD_MS = 1000;

const GOLD = argb(0xffc8a766);
const TEXT_ACTIVE = argb(0xff735f3d);
const TEXT_DIM = argb(0xff494336);
const DISABLED_FILL = argb(0xff1d1f22);

export interface AppThemeButtonProps {
  text: string;
  onPress?: () => void;
  enabled?: boolean;
  /** 0 or less: 240 w units. */
  width?: number;
  /** 0 or less: 48 w units. */
  height?: number;
  radius?: number;
  /** `sp16` when not given. */
  fontSize?: number;
}

/** The main action button in gold; a repeated tap within a second does nothing. */
export function AppThemeButton({
  text,
  onPress,
  enabled = true,
  width = 0,
  height = 0,
  radius = 0,
  fontSize,
}: AppThemeButtonProps) {
  // Starts at the first appearance, so a tap that lands as the page opens is dropped too.
  const [appearedAt] = useState(() => Date.now());
  const lastAccepted = useRef(appearedAt);

  const onTap = () => {
    if (!enabled) return;
    const now = Date.now();
    if (now - lastAccepted.current <= TAP_GUARD_MS) return;
    lastAccepted.current = now;
    onPress?.();
  };

  const look = enabled
    ? { backgroundColor: GOLD, color: onPress ? TEXT_ACTIVE : TEXT_DIM }
    : { backgroundColor: DISABLED_FILL, color: TEXT_DIM };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        styles.box,
        {
          width: width > 0 ? width : dimens.w240,
          height: height > 0 ? height : dimens.w48,
          borderRadius: radius,
          backgroundColor: look.backgroundColor,
        },
        !enabled && { borderWidth: w(2), borderColor: TEXT_DIM },
      ]}
    >
      <AppText
        style={[
          styles.text,
          { color: look.color, fontSize: fontSize ?? dimens.sp16, letterSpacing: r(0.53) },
        ]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '700', textDecorationLine: 'none', textAlign: 'center' },
});
