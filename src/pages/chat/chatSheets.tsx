import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';

const LINE_STYLE = { ...AppTextStyles.appRegularTextStyle, color: AppColors.dialogText65 };

/**
 * A sheet that asks before an action: its lines (a tap on one only closes the sheet), a
 * divider, then the action's row.
 */
export function showConfirmSheet(lines: string[], actionText: string, onAction: () => void): void {
  showAppActionSheet({
    actions: [
      ...lines.map((line) => (
        <CupertinoActionSheetActionItem
          key={line}
          text={line}
          textStyle={LINE_STYLE}
          onPressed={() => {}}
        />
      )),
      <View key="divider" style={styles.divider} />,
      <CupertinoActionSheetActionItem key="action" text={actionText} onPressed={onAction} />,
    ],
  });
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.dialogDivider },
});
