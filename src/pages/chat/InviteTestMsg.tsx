/*
 * Draws the test invitation as a chat bubble in one of two wordings, chosen by who sent it. The
 * member's own invitation is plain text with a send state beneath; the partner's ends in a link
 * that opens the test route.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { navigation } from '../../common/routes/navigation';
import { AppLog } from '../../common/utils/AppLog';
import { AppText } from '../../common/widgets/AppText';
import { chatText } from './chatBubbleStyles';
import type { ChatLogic } from './ChatLogic';
import { BubbleBox } from './MessageText';
import { SendStatus } from './SendStatus';

export interface InviteTestMsgProps {
  logic: ChatLogic;
  /**
   * Used for the send state only, so it has no effect on a partner's bubble.
   */
  data: ChatNewMessageEntity;
  own: boolean;
  sameRun: boolean;
  widthLimit: number;
}

/** The route has no page: the router shows its not-found page. */
const TEST_ROUTE = '/duzuvIrazTest';

function openTest(): void {
  AppLog.d('go to AppRoutes.duzuvIrazTest');
  void navigation().toNamed(TEST_ROUTE);
}

/** An invitation to the test; its text is made here, never taken from the message. */
export function InviteTestMsg({ logic, data, own, sameRun, widthLimit }: InviteTestMsgProps) {
  // The partner's name serves both wordings: as the one invited when own is true, as the one
  // inviting otherwise.
  const name = logic.userName;
  const style = chatText(AppTextStyles.appRegularTextStyle, {
    color: own ? AppColors.text : AppColors.darkText,
  });
  // Only the nested words "Take the test" carry the press handler, not the sentence around them.
  // The nested text repeats the outer style and adds the underline.
  return (
    <View
      style={[styles.column, { maxWidth: widthLimit, alignItems: own ? 'flex-end' : 'flex-start' }]}
    >
      <BubbleBox own={own} sameRun={sameRun}>
        {own ? (
          <AppText style={style}>{`You invited ${name} to take the Corvessa test`}</AppText>
        ) : (
          <AppText style={style}>
            {`${name} invited you to take the Corvessa test - how into Corvessa are you? `}
            <AppText style={[style, styles.link]} accessibilityRole="link" onPress={openTest}>
              Take the test
            </AppText>
            {' to find out now!'}
          </AppText>
        )}
      </BubbleBox>
      {own ? <SendStatus data={data} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
