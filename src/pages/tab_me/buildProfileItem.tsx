/*
 * Builds one row of a profile list as a plain function without hooks or state, so the caller calls
 * it again with a new value to change what is shown.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';

/** One tappable row: the label, the value at the right end and an arrow. */
export function buildProfileItem({
  label,
  value,
  onTap,
  isTitle = false,
}: {
  label: string;
  value: string;
  onTap: () => void;
  /**
   * A title row gets the medium text style and no divider; other rows are dimmed and end in a
   * hairline.
   */
  isTitle?: boolean;
}) {
  // An empty `value` is given to accessibility as undefined, so that no blank value is announced
  // after the label.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === '' ? undefined : { text: value }}
        onPress={onTap}
        style={[styles.row, { paddingVertical: h(14) }]}
      >
        <AppText
          style={
            isTitle
              ? AppTextStyles.appMediumTextStyle
              : [AppTextStyles.appRegularTextStyle, styles.dim]
          }
        >
          {label}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[AppTextStyles.appRegularTextStyle, styles.value, { marginLeft: w(12) }]}
        >
          {value}
        </AppText>
        <Image
          source={AppImages['assets/image/arrow_right.png']}
          style={{ width: w(12), height: w(12), marginLeft: w(8) }}
        />
      </Pressable>
      {isTitle ? null : <View style={styles.divider} />}
    </View>
  );
}

/**
 * `value` takes the width left over by the label, which pushes the arrow to the right edge; a long
 * value is cut to one line there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dim: { color: AppColors.text65 },
  value: { flex: 1, textAlign: 'right', color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.text65, opacity: 0.3 },
});
