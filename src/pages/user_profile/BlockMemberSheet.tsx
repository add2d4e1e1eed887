/*
 * Builds the action sheet that asks before a member is blocked and returns its handle to the
 * caller. The question and the explanation are rows of the same kind as the action, set apart from
 * it by a divider, and the block itself is left to the callback.
 */
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import type { OverlayHandle } from '../../common/widgets/overlayStore';

export const BLOCK_TITLE = 'BLOCK THIS MEMBER?';
export const BLOCK_NOTE =
  'All blocks are confidential. Is this person bothering you? Blocking hides you from them and prevents further contact. If you’re being harassed, you can also report them.';

/**
 * Spread into a new object, so the colour changes here only and the shared text style stays as it
 * is.
 */
const TITLE_STYLE = { ...AppTextStyles.appSubTextTitle, color: AppColors.dialogText };
const NOTE_STYLE = { ...AppTextStyles.appLightSubTextStyle, color: AppColors.dialogText65 };
/**
 * The title and the note use the same item component as the "Block" row, so they get a handler
 * too; this one starts nothing.
 */
const noop = () => {};

/** The confirmation before a block; only its "Block" row runs `onBlock`, every row closes it. */
export function showBlockMemberSheet(onBlock: () => void): OverlayHandle<void> {
  return showAppActionSheet({
    actions: [
      <CupertinoActionSheetActionItem
        key="title"
        text={BLOCK_TITLE}
        textStyle={TITLE_STYLE}
        onPressed={noop}
      />,
      <CupertinoActionSheetActionItem
        key="note"
        text={BLOCK_NOTE}
        textStyle={NOTE_STYLE}
        onPressed={noop}
      />,
      <View key="divider" style={styles.divider} />,
      <CupertinoActionSheetActionItem key="block" text="Block" onPressed={onBlock} />,
    ],
  });
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.dialogText65 },
});
