/*
 * Turns a message's creation time into a small centred line, or into nothing when the message
 * isn't flagged for one.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { AppText } from '../../common/widgets/AppText';

/** The time header above a message, where the controller marked one. */
export function MessageTime({ data }: { data: ChatNewMessageEntity }) {
  // Null rather than an empty box, so an unflagged message gets no extra margin.
  if (!data.shouldShowTime) return null;
  // `created` is in seconds and `Date` takes milliseconds: 1700000000 becomes 1700000000000.
  const text = DateTimeUtils.transformMessageTime(new Date(data.created * 1000));
  return (
    <View style={styles.box}>
      <AppText style={AppTextStyles.appLightSubTextStyle}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', margin: 8 },
});
