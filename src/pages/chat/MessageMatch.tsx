import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { BubbleBox, BubbleText } from './MessageText';
import { MessageTime } from './MessageTime';

/** The match card, the whole list item. For now its text in a plain bubble. */
export function MessageMatch({ data }: { data: ChatNewMessageEntity }) {
  return (
    <View style={styles.item}>
      <MessageTime data={data} />
      <BubbleBox own={false} sameRun={false}>
        <BubbleText own={false} text={data.message} />
      </BubbleBox>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 16, marginVertical: 8, alignItems: 'center' },
});
