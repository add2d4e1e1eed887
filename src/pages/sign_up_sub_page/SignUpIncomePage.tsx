import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { showSheet } from '../../common/widgets/Overlay';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { StepTitle, stepStyles } from './stepParts';
import { CHOICE_SHEET_HEIGHT, WheelChoiceSheet } from './WheelChoiceSheet';

/** Where the wheel opens: the last option with id 0, else the first option. */
export function incomeStartIndex(options: readonly TypeConfigEntity[]): number {
  let index = 0;
  options.forEach((option, i) => {
    if (option.id === 0) index = i;
  });
  return index;
}

interface Selection {
  selectedIndex: number;
}

const IncomeSheet = observer(function IncomeSheet({
  logic,
  options,
  selection,
  onChosen,
}: {
  logic: SignUpLogic;
  options: readonly TypeConfigEntity[];
  selection: Selection;
  onChosen: (option: TypeConfigEntity) => void;
}) {
  const handle = useOverlayHandle();
  return (
    <WheelChoiceSheet
      title="Income"
      testID="income-sheet"
      labels={options.map((option) => option.label)}
      controller={logic.profileItemScrollController}
      highlighted={() => selection.selectedIndex}
      onChoose={(index) =>
        runInAction(() => {
          selection.selectedIndex = index;
        })
      }
      save={{ width: 200, height: 50, radius: 42, fontSize: 16 }}
      onSave={() => {
        const option = options[selection.selectedIndex];
        if (option) onChosen(option);
        handle?.close();
      }}
    />
  );
});

/**
 * Reads the bundled income options (never the server's) and opens the wheel sheet; with
 * no readable list nothing opens. Settles once the sheet is shown.
 */
export async function showChooseItemDialog(
  logic: SignUpLogic,
  selection: Selection,
  onChosen: (option: TypeConfigEntity) => void,
): Promise<void> {
  runInAction(() => {
    selection.selectedIndex = 0;
  });
  const list = await TypeConfig.readDefaultList(ConfigTypeEnum.income);
  const options = list?.data;
  if (!options) return;
  runInAction(() => {
    selection.selectedIndex = incomeStartIndex(options);
  });
  logic.profileItemScrollController = new WheelPositionController(selection.selectedIndex);
  showSheet(
    <IncomeSheet logic={logic} options={options} selection={selection} onChosen={onChosen} />,
    h(CHOICE_SHEET_HEIGHT),
    { topLeft: r(40), topRight: r(40) },
    // A drag turns the wheel; it must not pull the sheet down.
    { enableDrag: false },
  );
}

/** Step 6: the income as a box; a tap opens the wheel of options. */
export const SignUpIncomePage = observer(function SignUpIncomePage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  const [selection] = useState(() => observable({ selectedIndex: 0 }));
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
