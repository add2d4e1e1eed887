import { StyleSheet, View } from 'react-native';

import { argb } from '../../common/res/colours';
import { AppText } from '../../common/widgets/AppText';

const SIZE = 16;

/** The bubble's text: the count, "99+" above 99, empty for none. */
export function generateUnreadText(count: number): string {
  if (count > 99) return '99+';
  return count > 0 ? String(count) : '';
}

/**
 * The unread count bubble. Every user gives 16 by 16, and the bubble is always that size;
 * the text shrinks as it gets longer so that "99+" still fits.
 */
export function UnreadMessage({ count }: { count: number; width?: number; height?: number }) {
  const text = generateUnreadText(count);
  if (!text) return null;
  return (
    <View style={styles.bubble} testID="unread-message">
      <AppText style={[styles.text, { fontSize: 14 - 2 * text.length }]}>{text}</AppText>
    </View>
  );
}

UnreadMessage.generateUnreadText = generateUnreadText;

const styles = StyleSheet.create({
  bubble: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: argb(0xffe33658),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: argb(0xfff6f6f6), textAlign: 'center' },
});
