/*
 * Lays out a partner's card with a text and one button inside the common message frame. The caller
 * supplies the wording, the button's action and the bottom right radius, while the frame gets the
 * partner's picture from the chat logic.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppText } from '../../common/widgets/AppText';
import { ChatColors, chatText } from './chatBubbleStyles';
import type { ChatLogic } from './ChatLogic';
import { ChatRawMaterialButton } from './ChatRawMaterialButton';
import { MessageFrame } from './MessageFrame';

export interface PartnerCardProps {
  logic: ChatLogic;
  data: ChatNewMessageEntity;
  sameRun: boolean;
  /**
   * An upper bound, not a fixed width: a short text leaves the card narrower.
   */
  widthLimit: number;
}

const RADIUS = 12;

/**
 * A card from the partner about the private album, in the frame of a partner's message:
 * a text and one button, the bottom left corner square and pointing at the partner.
 */
export function PartnerCard({
  logic,
  data,
  sameRun,
  widthLimit,
  text,
  buttonText,
  onPressed,
  bottomRightRadius,
  testID,
}: PartnerCardProps & {
  text: string;
  buttonText: string;
  onPressed: () => void;
  /**
   * Left to the caller because the shared style sets the other three corners and has no value for
   * this one.
   */
  bottomRightRadius: number;
  testID: string;
}) {
  // `own` is fixed to false, so the card stands on the partner's side whatever sender `data`
  // carries.
  return (
    <MessageFrame data={data} own={false} sameRun={sameRun} avatar={logic.avatar}>
      <View
        testID={testID}
        style={[styles.card, { maxWidth: widthLimit, borderBottomRightRadius: bottomRightRadius }]}
      >
        <AppText
          style={chatText(AppTextStyles.appRegularTextStyle, {
            color: AppColors.darkText,
            textAlign: 'center',
          })}
        >
          {text}
        </AppText>
        <View style={styles.gap} />
        <ChatRawMaterialButton text={buttonText} onPressed={onPressed} />
      </View>
    </MessageFrame>
  );
}

/**
 * The bottom left corner stays square even within a run, unlike a text bubble's, which is rounded
 * there when `sameRun` is true.
 */
const styles = StyleSheet.create({
  card: {
    flexShrink: 1,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: ChatColors.partnerBubble,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: 0,
  },
  gap: { height: 12 },
});
