import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { argb, AppColors } from '../res/colours';

const TRACK_ON = argb(0xffc8a766);
const TRACK_OFF = argb(0x52787880);
const TRACK_W = 51;
const TRACK_H = 31;
const THUMB = 27;
const INSET = 2;

/**
 * An iOS-style on/off switch on every platform. It shows only the value its owner gives;
 * a toggle reports the new value and waits for the owner to pass it back.
 */
export function CustomSwitchView({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, value]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [INSET, TRACK_W - THUMB - INSET],
  });
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      style={[styles.track, { backgroundColor: value ? TRACK_ON : TRACK_OFF }]}
    >
      <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, justifyContent: 'center' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.white,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15)',
  },
});
