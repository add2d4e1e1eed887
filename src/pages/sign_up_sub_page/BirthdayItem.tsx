/*
 * Draws one digit centred in a rounded, filled box, keeping no state and showing the string as
 * given.
 */
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';

/**
 * The leading ff is the alpha byte, so the box is fully opaque.
 */
const BOX_FILL = argb(0xff333638);

/** One digit box of a birthday. */
export function BirthdayItem({ digit }: { digit: string }) {
  return (
    <View style={[styles.box, { width: w(28), height: w(36), borderRadius: r(7) }]}>
      <AppText style={AppTextStyles.appMediumTextStyle}>{digit}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BOX_FILL, alignItems: 'center', justifyContent: 'center' },
});
