/*
 * Draws a text pill that dims while it is held. Press in and press out drive one animated opacity,
 * which the pill's style reads directly, so fading needs no React render.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppText } from '../../common/widgets/AppText';
import { chatText } from './chatBubbleStyles';

export interface ButtonPadding {
  horizontal: number;
  vertical: number;
}

const DEFAULT_PADDING: ButtonPadding = { horizontal: 16, vertical: 8 };
const PRESS_MS = 200;
const PRESSED_OPACITY = 0.8;

/** The light pill button of the chat's cards. */
export function ChatRawMaterialButton({
  text,
  onPressed,
  padding = DEFAULT_PADDING,
}: {
  text: string;
  onPressed: () => void;
  padding?: ButtonPadding;
}) {
  // The initializer function makes the value on the first render only, and the same one must
  // persist for a running fade to continue.
  const [opacity] = useState(() => new Animated.Value(1));
  // Each fade starts from the current opacity: a release halfway down, at about 0.9, climbs back
  // to 1 without a jump. The native driver is left off on web, which has no native animation
  // module.
  const fadeTo = (value: number) =>
    Animated.timing(opacity, {
      toValue: value,
      duration: PRESS_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      onPressIn={() => fadeTo(PRESSED_OPACITY)}
      onPressOut={() => fadeTo(1)}
    >
      <Animated.View
        style={[
          styles.pill,
          { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical, opacity },
        ]}
      >
        <AppText style={chatText(AppTextStyles.appMediumTextStyle, { color: AppColors.accent })}>
          {text}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 88,
    minHeight: 36,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.dialogBackground,
  },
});
