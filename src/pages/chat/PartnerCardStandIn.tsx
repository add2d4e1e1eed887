/*
 * Shows a partner's message as a plain text bubble on the left under its time header, without a
 * picture or a button.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { BubbleBox, BubbleText } from './MessageText';
import { MessageTime } from './MessageTime';

export interface PartnerCardProps {
  data: ChatNewMessageEntity;
  sameRun: boolean;
  widthLimit: number;
}

/** Until the partner's album cards are drawn: the message's text in a plain bubble. */
export function PartnerCardStandIn({ data, sameRun, widthLimit }: PartnerCardProps) {
  // Margins add up in React Native: two such items in a run stand 0 + 8 = 8 apart, and after the
  // end of a run the gap is 8 + 8 = 16.
  return (
    <View style={[styles.item, { marginBottom: sameRun ? 0 : 8 }]}>
      <MessageTime data={data} />
      <View style={[styles.card, { maxWidth: widthLimit }]}>
        <BubbleBox own={false} sameRun={sameRun}>
          <BubbleText own={false} text={data.message} />
        </BubbleBox>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 16, marginTop: 8 },
  card: { alignSelf: 'flex-start' },
});
