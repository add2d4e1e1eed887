/*
 * Shows a closable notice over the chat, with a link for unhiding the profile. Its visibility
 * comes entirely from two flags on the controller, and since the component is an observer, a
 * change to either redraws it. Closing writes one of those flags directly, while unhiding is left
 * to the callback from the parent.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import type { ChatLogic } from './ChatLogic';
import { ScaleSwitch } from './ScaleSwitch';

/**
 * The notice that the partner cannot see the member's hidden profile. It waits for the first
 * history load, so it never flashes over a screen that is still loading.
 */
export const HideProfileTip = observer(function HideProfileTip({
  logic,
  onUnhide,
}: {
  logic: ChatLogic;
  onUnhide: () => void;
}) {
  // Both conditions are needed: with showHideProfileTip already true during loading, the switch
  // still gets false, and it turns true once isLoading falls.
  return (
    <ScaleSwitch visible={logic.showHideProfileTip && !logic.isLoading}>
      <View
        testID="hide-profile-tip"
        style={[
          styles.box,
          { height: h(92), borderRadius: r(12), marginHorizontal: w(16), marginTop: h(8) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="hide-profile-tip-close"
          style={styles.close}
          onPress={() =>
            runInAction(() => {
              // Closing only clears the flag and sends no request from here. The write sits in
              // runInAction because MobX expects observable state to change inside actions.
              logic.showHideProfileTip = false;
            })
          }
        >
          <Image source={AppImages['assets/image/ic_close.png']} style={styles.closeIcon} />
        </Pressable>
        <AppText style={[AppTextStyles.appMediumTextStyle, styles.text]}>
          This member can&apos;t see your profile.
        </AppText>
        <Pressable accessibilityRole="button" onPress={onUnhide}>
          <AppText style={[AppTextStyles.appMediumTextStyle, styles.text, styles.link]}>
            UNHIDE PROFILE
          </AppText>
        </Pressable>
      </View>
    </ScaleSwitch>
  );
});

/**
 * The close button is positioned absolutely, so it does not push the centred text aside. Its
 * padding of 4 widens the touch area from 20 to 28.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  close: { position: 'absolute', top: 4, right: 4, padding: 4 },
  closeIcon: { width: 20, height: 20 },
  text: { color: AppColors.text, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
