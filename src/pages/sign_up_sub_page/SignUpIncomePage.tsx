/*
 * Shows the chosen income in a box and opens the wheel of options when it is pressed. The press
 * hands the page's selection object and a callback to the bundled choice sheet, and the chosen
 * option goes to the logic's chooseIncome. The label is read from the logic under an observer, so
 * the box follows the stored choice and not the wheel's position.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { StepTitle, stepStyles } from './stepParts';
import { type Selection, showBundledChoiceSheet } from './BundledChoiceSheet';

export { incomeStartIndex } from './BundledChoiceSheet';

/** Opens the wheel of the bundled income options. */
export function showChooseItemDialog(
  logic: SignUpLogic,
  selection: Selection,
  onChosen: (option: TypeConfigEntity) => void,
): Promise<void> {
  // The page supplies the option type, the title and the test id; the returned promise is the
  // sheet's own.
  return showBundledChoiceSheet(
    ConfigTypeEnum.income,
    { title: 'Income', testID: 'income-sheet' },
    logic,
    selection,
    onChosen,
  );
}

/** Step 6: the income as a box; a tap opens the wheel of options. */
export const SignUpIncomePage = observer(function SignUpIncomePage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  // The initialiser runs once, so the same observable serves each render and each opening of the
  // sheet. No setter is kept, because changes are made to selectedIndex on the object itself.
  const [selection] = useState(() => observable({ selectedIndex: 0 }));
  // The hook renders the page again when the window changes size. The box leaves w(16) free on
  // both sides: with w(16) equal to 16, a window 375 wide gives a box of 343.
  const { width } = useWindowDimensions();
  return (
    <View style={stepStyles.column}>
      <StepTitle title="Income" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Income"
        accessibilityValue={{ text: logic.income.label }}
        testID="income-box"
        onPress={() =>
          void showChooseItemDialog(logic, selection, (option) => logic.chooseIncome(option))
        }
        style={[
          styles.box,
          { height: h(50), width: width - 2 * w(16), borderRadius: r(3), alignSelf: 'center' },
        ]}
      >
        <AppText numberOfLines={1} style={[AppTextStyles.appMediumTextStyle, styles.label]}>
          {logic.income.label}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: argb(0xff333638), alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.text, textAlign: 'center' },
});
