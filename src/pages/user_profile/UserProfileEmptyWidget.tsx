/*
 * Fills the page when a profile failed to load: a placeholder avatar, the failure text and one
 * button, stacked in a centred column. It keeps no state; the text arrives as `message`, and a
 * press on the button just runs `onSearch`, so where the user goes next is decided by the caller.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { gaps } from '../../common/res/gaps';
import { AppImages } from '../../common/res/images';
import { r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';

export interface UserProfileEmptyWidgetProps {
  message: string;
  onSearch: () => void;
}

/** A profile that could not be loaded: the reason and a way on to other members. */
export function UserProfileEmptyWidget({ message, onSearch }: UserProfileEmptyWidgetProps) {
  return (
    <View testID="profile-error" style={[styles.page, { paddingHorizontal: w(32) }]}>
      <Image
        source={AppImages['assets/image/ic_default_circle_vatar.png']}
        style={{ width: r(80), height: r(80) }}
      />
      {gaps.vGap20}
      <AppText style={[AppTextStyles.appRegularTextStyle, styles.message]}>{message}</AppText>
      {gaps.vGap32}
      <AppThemeButton text="SEARCH OTHER MATCHES" onPress={onSearch} />
    </View>
  );
}

/**
 * `flex: 1` makes the page take the height its parent offers, which the vertical centring depends
 * on.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  message: { textAlign: 'center', color: AppColors.text85 },
});
