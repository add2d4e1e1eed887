import Constants from 'expo-constants';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppLog } from '../../common/utils/AppLog';
import { AppText } from '../../common/widgets/AppText';
import { removeSplash } from '../../platform/splash';

/** Removes the native launch screen; a failure to do so must not break the page. */
function hideNativeSplash(): void {
  try {
    removeSplash();
  } catch (e) {
    AppLog.e('hide splash failed', e);
  }
}

/** The landing page for a member who is not signed in. */
export const SplashPage = observer(function SplashPage() {
  useEffect(hideNativeSplash, []);
  return (
    <View style={styles.page}>
      <AppText style={AppTextStyles.appTextTitle} accessibilityRole="header">
        {Constants.expoConfig?.name ?? ''}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
