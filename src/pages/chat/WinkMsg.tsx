/*
 * Stacks a picture, a gap, a text bubble and, for the member's own message, a send status into one
 * chat row. `own` picks the side, the image and the direction in which the label sticks out.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { BubbleBox, BubbleText } from './MessageText';
import { SendStatus } from './SendStatus';

export interface WinkMsgProps {
  data: ChatNewMessageEntity;
  own: boolean;
  sameRun: boolean;
  /**
   * Caps the whole column, so a long text wraps inside its bubble instead of widening the row.
   */
  widthLimit: number;
}

/**
 * Used unscaled, both as the picture's size and, halved, as the label's inner edge, so the two
 * stay in step when it changes.
 */
const PICTURE = 60;
/** How far the label reaches beyond the picture, away from the sender's side. */
const LABEL_OVERHANG = 50;

/** A wink: its picture with the "Wink" label, then its text in a bubble. */
export function WinkMsg({ data, own, sameRun, widthLimit }: WinkMsgProps) {
  // Negative, so the label's outer edge lies outside the picture. For an own message with `w(50)`
  // at 50, the label runs from 50 left of the picture to its middle: 50 + 60 - 30 = 80 wide.
  const overhang = -w(LABEL_OVERHANG);
  return (
    <View
      style={[styles.column, { maxWidth: widthLimit, alignItems: own ? 'flex-end' : 'flex-start' }]}
    >
      <View style={styles.picture}>
        <Image
          testID={own ? 'wink-send' : 'wink-receive'}
          source={
            AppImages[own ? 'assets/image/wink_msg_send.png' : 'assets/image/wink_msg_receive.png']
          }
          style={styles.picture}
        />
        <View
          testID="wink-label"
          style={[
            styles.label,
            own ? { left: overhang, right: PICTURE / 2 } : { left: PICTURE / 2, right: overhang },
          ]}
        >
          <AppText style={[AppTextStyles.appMediumSubTextStyle, styles.labelText]}>Wink</AppText>
        </View>
      </View>
      <View style={styles.gap} />
      <BubbleBox own={own} sameRun={sameRun}>
        <BubbleText own={own} text={data.message} />
      </BubbleBox>
      {own ? <SendStatus data={data} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  picture: { width: PICTURE, height: PICTURE },
  label: {
    position: 'absolute',
    bottom: 0,
    borderRadius: 10,
    paddingVertical: 2,
    alignItems: 'center',
    backgroundColor: AppColors.accent,
  },
  labelText: { color: AppColors.darkText },
  gap: { height: 20 },
});
