import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppLog } from '../../common/utils/AppLog';
import { AppText } from '../../common/widgets/AppText';
import type { CustomPopupMenuController } from '../../common/widgets/CustomPopupMenu';
import { setClipboardText } from '../../platform/clipboard';
import { ChatColors } from './chatBubbleStyles';
import type { ChatLogic } from './ChatLogic';

/** The small dark box of a bubble's long-press menu: its items in one row. */
export function MenuBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

export function MenuItem({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      <AppText style={[AppTextStyles.appSubRegularTextStyle, styles.itemText]}>{text}</AppText>
    </Pressable>
  );
}

export function MenuDivider() {
  return <View style={styles.divider} />;
}

/**
 * Only a message the server has confirmed (it has its id) can be taken back: a pending one
 * has nothing to recall yet.
 */
export function canUnsend(data: ChatNewMessageEntity, own: boolean): boolean {
  return own && !!data.historyId;
}

export interface TextMsgPopupWidgetProps {
  logic: ChatLogic;
  data: ChatNewMessageEntity;
  own: boolean;
  controller: CustomPopupMenuController;
}

/** The menu of a text bubble: "Copy", and "Unsent" for an own message. */
export function TextMsgPopupWidget({ logic, data, own, controller }: TextMsgPopupWidgetProps) {
  const copy = () => {
    controller.hideMenu();
    // The text as stored, blank lines and all.
    setClipboardText(data.message ?? '').catch((error: unknown) =>
      AppLog.e('copy to clipboard failed', error),
    );
  };
  const unsend = () => {
    controller.hideMenu();
    logic.unSentMsg(data);
  };
  return (
    <MenuBox>
      <MenuItem text="Copy" onPress={copy} />
      {canUnsend(data, own) ? (
        <>
          <MenuDivider />
          <MenuItem text="Unsent" onPress={unsend} />
        </>
      ) : null}
    </MenuBox>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.menu,
    borderRadius: 5,
  },
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  itemText: { color: '#FFFFFF' },
  divider: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: ChatColors.menuDivider },
});
