import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useContext } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTextStyles } from '../res/AppTextStyles';
import { dimens } from '../res/dimens';
import { AppImages } from '../res/images';
import { r } from '../res/screenScale';
import { navigation } from '../routes/navigation';
import { AppText } from './AppText';

/** Time the keyboard gets to slide away before the page leaves. */
export const KEYBOARD_CLOSE_MS = 200;

function popOrExit(): void {
  const nav = navigation();
  if (nav.canPop()) nav.back();
  else nav.exitApp();
}

/**
 * The header's back action. With the keyboard up it first closes the keyboard and leaves
 * the page a moment later, so the page does not jump while the keyboard slides away. On the
 * first route there is nothing to go back to, so the app closes. Resolves once the action
 * has been started, without waiting for the delay.
 */
export async function hideKeyboard(): Promise<void> {
  if (Keyboard.isVisible()) {
    Keyboard.dismiss();
    setTimeout(popOrExit, KEYBOARD_CLOSE_MS);
    return;
  }
  popOrExit();
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The header of a secondary page: a back button, a one-line centred title and an optional
 * action at the right end. A page with steps of its own hands in `onBack`; the others leave
 * the page.
 */
export function CustomAppBar({
  title = '',
  onBack,
  action,
}: {
  title?: string;
  onBack?: () => void;
  action?: ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={[styles.toolbar, { height: dimens.h48 }]}>
        <View
          style={[styles.titleBox, { left: dimens.w48, right: dimens.w48 }]}
          pointerEvents="none"
        >
          <AppText
            style={[AppTextStyles.appTextTitle, styles.title]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            accessibilityLabel={title}
          >
            {title}
          </AppText>
        </View>
        <Pressable
          onPress={onBack ?? (() => void hideKeyboard())}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.back, { paddingHorizontal: r(16) }]}
        >
          <Image
            source={AppImages['assets/image/ic_back.png']}
            style={{ width: r(30), height: r(30) }}
          />
        </Pressable>
        {action ? (
          <View style={[styles.action, { paddingHorizontal: r(16) }]}>{action}</View>
        ) : null}
      </View>
    </View>
  );
}

CustomAppBar.hideKeyboard = hideKeyboard;

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent' },
  toolbar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center' },
  back: { height: '100%', justifyContent: 'center' },
  action: { marginLeft: 'auto', height: '100%', justifyContent: 'center' },
});
