/*
 * Shows a short notice in a rounded box, centred in the conversation, with the message's time
 * header above it when there is one.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppText } from '../../common/widgets/AppText';
import { ChatColors, chatText } from './chatBubbleStyles';
import { MessageTime } from './MessageTime';

/** A centred notice in the conversation: no side, picture, menu or send state. */
export function MessageTip({ tip, data }: { tip: string; data: ChatNewMessageEntity }) {
  // The notice's words come from `tip`, chosen by the caller, and `data` goes to the time header
  // alone; a recalled message's stored text is therefore not shown here.
  return (
    <View style={styles.item}>
      <MessageTime data={data} />
      <View style={styles.box}>
        <AppText style={chatText(AppTextStyles.appLightTextStyle, { textAlign: 'center' })}>
          {tip}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 16, marginVertical: 8, alignItems: 'center' },
  box: {
    backgroundColor: ChatColors.tipBox,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
