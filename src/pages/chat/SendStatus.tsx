/*
 * Maps a message's numeric send state to a word and a colour, and draws them as a small line. The
 * mapping is a separate function, so it can be used without rendering.
 */
import { StyleSheet } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppText } from '../../common/widgets/AppText';
import { ChatColors } from './chatBubbleStyles';
import { SendState } from './ChatLogic';

/** The line under an own message; read (5) and anything unknown count as delivered. */
export function sendStatusLine(sendState: number): { text: string; color: string } {
  // Two states have their own wording and the rest fall to the default, so a new failure state
  // would read "delivered" until it gets a case here.
  switch (sendState) {
    case SendState.sending:
      return { text: 'sending…', color: ChatColors.lightGrey };
    case SendState.notDelivered:
      return { text: 'not delivered', color: ChatColors.red };
    default:
      return { text: 'delivered', color: ChatColors.lightGrey };
  }
}

export function SendStatus({ data }: { data: ChatNewMessageEntity }) {
  const { text, color } = sendStatusLine(data.sendState);
  // The colour comes last because later styles in the array win over the base text style.
  return (
    <AppText style={[AppTextStyles.appLightSubTextStyle, styles.line, { color }]}>{text}</AppText>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 4 },
});
