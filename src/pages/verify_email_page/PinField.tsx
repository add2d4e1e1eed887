import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { r, w } from '../../common/res/screenScale';
import { AppText, AppTextInput } from '../../common/widgets/AppText';

const BOX_FILL = argb(0xff333638);

/**
 * A code entry of `length` boxes, drawn over one invisible numeric input, so typing,
 * deleting and pasting all go through that input. Only digits are kept.
 */
export function PinField({
  value,
  length,
  onChange,
}: {
  value: string;
  length: number;
  onChange: (text: string) => void;
}) {
  const box = { width: w(40), height: w(48), borderRadius: r(8) };
  return (
    <View style={styles.field}>
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length }, (_, i) => (
          <View key={i} testID="pin-box" style={[styles.box, box, i > 0 && { marginLeft: w(8) }]}>
            <AppText style={AppTextStyles.appLightTextStyle}>{value[i] ?? ''}</AppText>
          </View>
        ))}
      </View>
      <AppTextInput
        testID="pin-input"
        accessibilityLabel="Verification code"
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        // The code arrives by e-mail: no reading of text messages.
        autoComplete="off"
        textContentType="none"
        autoCorrect={false}
        caretHidden
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
  box: {
    backgroundColor: BOX_FILL,
    borderColor: BOX_FILL,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { color: AppColors.transparent, backgroundColor: AppColors.transparent },
});
