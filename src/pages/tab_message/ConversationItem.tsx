import { StyleSheet, View } from 'react-native';

import type { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { w } from '../../common/res/screenScale';
import { ConversationAvatar } from './ConversationAvatar';
import { ConversationCenter } from './ConversationCenter';

const AVATAR = 56;

/**
 * One conversation: the picture, then the name, time, preview and unread count. Rows are
 * plain records changed in place, so this is not memoised: it draws again whenever the list
 * does (its revision moves on every change).
 */
export function ConversationItem({ row }: { row: ChatUserEntity }) {
  return (
    <View style={[styles.line, { paddingHorizontal: w(16), paddingVertical: w(10) }]}>
      <ConversationAvatar row={row} width={w(AVATAR)} height={w(AVATAR)} />
      <ConversationCenter row={row} />
    </View>
  );
}

const styles = StyleSheet.create({ line: { flexDirection: 'row', alignItems: 'center' } });
