import { useContext, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../res/colours';
import { dimens } from '../res/dimens';
import { CustomAppBar } from './CustomAppBar';
import { useKeyboardHeight } from './KeyboardDetector';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/** Room the Android system bars still take from the window. */
const ANDROID_BAR_ALLOWANCE = 56;

/**
 * The frame of the account forms: the page itself keeps its size when the keyboard
 * opens; only the box holding the body shrinks by the keyboard's height, so the form
 * stays above the keyboard without the page jumping.
 */
export function CustomResizeToAvoidBottomInset({
  title,
  header,
  body,
  padding,
}: {
  title?: string;
  header?: ReactNode;
  body: ReactNode;
  /** Left and right; 16 w units when not given. */
  padding?: number;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const boxHeight = Math.max(
    0,
    window.height -
      insets.top -
      insets.bottom -
      keyboard -
      (Platform.OS === 'android' ? ANDROID_BAR_ALLOWANCE : 0),
  );
  const side = padding ?? dimens.w16;
  return (
    <View style={styles.page}>
      {header ?? <CustomAppBar title={title ?? ''} />}
      <ScrollView
        scrollEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingLeft: side + insets.left,
          paddingRight: side + insets.right,
          paddingBottom: insets.bottom,
        }}
      >
        <View style={{ height: boxHeight }} testID="resize-body">
          {body}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
