/*
 * Builds a bottom sheet of choices and opens it through the shared dialog overlay. The caller
 * passes ready-made row elements, and each row closes the sheet by itself; the sheet adds only the
 * "Cancel" row, which closes without running anything. The rows sit in a scroll view while
 * "Cancel" has a separate panel, so a long list never scrolls it away.
 */
import { Fragment, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTextStyles } from '../res/AppTextStyles';
import { AppColors } from '../res/colours';
import { gaps } from '../res/gaps';
import { r, w } from '../res/screenScale';
import { showDialog } from './Overlay';
import { SheetActionRow } from './CupertinoActionSheetActionItem';
import { useCloseThen } from './OverlayContext';
import type { OverlayHandle } from './overlayStore';

export interface AppCupertinoActionSheetProps {
  /** The rows, as a rule `CupertinoActionSheetActionItem`s. */
  actions: ReactNode[];
  /** Shown above the rows. */
  header?: ReactNode;
}

const CANCEL_STYLE = { ...AppTextStyles.appRegularTextStyle, color: AppColors.dialogText65 };

/** The bottom choice sheet: the rows in one panel, "Cancel" in its own panel below. */
export function AppCupertinoActionSheet({ actions, header }: AppCupertinoActionSheetProps) {
  const closeThen = useCloseThen();
  // Reading the context directly gives null where no provider is mounted, whereas the library's
  // hook would throw; the insets then count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Caps the sheet between the insets: a window 800 high with insets of 40 and 20 leaves at most
  // 740.
  const { height } = useWindowDimensions();
  const panel = [styles.panel, { borderRadius: r(20) }];
  return (
    <View
      style={[
        styles.sheet,
        {
          marginHorizontal: w(8),
          marginBottom: insets?.bottom ?? 0,
          maxHeight: height - (insets?.top ?? 0) - (insets?.bottom ?? 0),
        },
      ]}
    >
      <View style={[panel, styles.rows, { paddingHorizontal: w(16) }]}>
        {header ?? gaps.empty}
        <ScrollView style={styles.scroll} bounces={false} testID="action-sheet-rows">
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </ScrollView>
      </View>
      {gaps.vGap12}
      <View style={panel}>
        <SheetActionRow text="Cancel" textStyle={CANCEL_STYLE} onPress={() => closeThen()} />
      </View>
    </View>
  );
}

/** Opens an `AppCupertinoActionSheet` at the bottom of the screen. */
export function showAppActionSheet(props: AppCupertinoActionSheetProps): OverlayHandle<void> {
  return showDialog<void>(<AppCupertinoActionSheet {...props} />, {
    kind: 'sheet',
    placement: 'bottom',
    transitionDuration: 250,
  });
}

/**
 * Both the rows panel and its scroll view may shrink, so a list too tall for the cap scrolls while
 * "Cancel" keeps its full height.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  panel: { backgroundColor: AppColors.dialogBackground, overflow: 'hidden' },
  rows: { flexShrink: 1, justifyContent: 'flex-end' },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
