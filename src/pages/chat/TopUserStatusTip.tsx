/*
 * Keeps a full-width bar in step with the two block flags of `ChatLogic`, leaving `ScaleSwitch` to
 * show or hide it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { h, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import type { ChatLogic } from './ChatLogic';
import { ScaleSwitch } from './ScaleSwitch';

/** The red bar with the refusal's message while either member has blocked the other. */
export const TopUserStatusTip = observer(function TopUserStatusTip({
  logic,
}: {
  logic: ChatLogic;
}) {
  // One flag is enough: false and true give true. While `isBlockedMe` is true the second flag is
  // not read, so the observer starts to follow it once the first turns false.
  const blocked = logic.isBlockedMe || logic.isBlockedByMe;
  return (
    <ScaleSwitch visible={blocked}>
      <View
        testID="chat-status-tip"
        style={[styles.bar, { paddingVertical: h(10), paddingHorizontal: w(16) }]}
      >
        <AppText style={[AppTextStyles.appMediumTextStyle, styles.text]}>
          {logic.canChatMessage}
        </AppText>
      </View>
    </ScaleSwitch>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: AppColors.error, alignItems: 'center' },
  text: { color: AppColors.white, textAlign: 'center' },
});
