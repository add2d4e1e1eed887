import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { w } from '../../common/res/screenScale';
import { ConversationAvatar } from './ConversationAvatar';
import { ConversationCenter } from './ConversationCenter';

const AVATAR = 56;

/** One conversation: the picture, then the name, time, preview and unread count. */
export const ConversationItem = observer(function ConversationItem({
  row,
}: {
  row: ChatUserEntity;
}) {
  return (
    <View style={[styles.line, { paddingHorizontal: w(16), paddingVertical: w(10) }]}>
      <ConversationAvatar row={row} width={w(AVATAR)} height={w(AVATAR)} />
      <ConversationCenter row={row} />
    </View>
  );
});

const styles = StyleSheet.create({ line: { flexDirection: 'row', alignItems: 'center' } });
