/*
 * Draws a titled wheel of labels with a "Save" button and keeps no choice of its own. The caller
 * supplies the labels, the wheel's position controller and a function naming the highlighted row.
 * Turning the wheel and tapping a row both report an index through onChoose; the caller stores it,
 * and the rows read it back through highlighted. Saving only calls onSave, so the choice must
 * already be stored by then.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, sp, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import type { ListWheelLook } from '../../common/widgets/picker/BrnPicker';
import type { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { ClickableListWheelScrollView } from './ClickableListWheelScrollView';
import { LazyBrnPicker } from './LazyBrnPicker';

/**
 * Used unscaled for the tap layer, the wheel and its frame, which have to agree on where a row
 * lies. Five rows of 60 give a frame 300 high.
 */
export const CHOICE_ROW_HEIGHT = 60;
/**
 * Not used in the sheet itself: whoever opens it scales this number and passes it on as the
 * sheet's height.
 */
export const CHOICE_SHEET_HEIGHT = 498;
/** Two rows above the middle one and two below. */
const VISIBLE_ROWS = 5;
export const CHOICE_TURN_MS = 600;
export const CHOICE_WHEEL_LOOK: ListWheelLook = {
  diameterRatio: 2,
  perspective: 0.003,
  offCentreOpacity: 0.4,
};
/**
 * Kept as a number because the picker takes it in that form, while the stylesheet converts it with
 * argb. The picker's lines get the same colour and so blend into the background.
 */
export const CHOICE_SHEET_BACKGROUND = 0xfff6f6f6;
const GREY = argb(0xff4a4a4a);
const LETTER_SPACING = 0.68;

/**
 * Sizes before scaling: the sheet applies w, h and r itself, so a caller passes plain numbers such
 * as 200, 40 and 4. Without a fontSize, undefined goes to the button.
 */
export interface SaveButtonShape {
  width: number;
  height: number;
  radius: number;
  fontSize?: number;
}

export interface WheelChoiceSheetProps {
  title: string;
  /**
   * An index into this list identifies a row everywhere in the sheet, so its order must match the
   * caller's own entries.
   */
  labels: readonly string[];
  controller: WheelPositionController;
  /** The row drawn in gold. */
  highlighted: () => number;
  /** The middle row changed or a row was tapped. */
  onChoose: (index: number) => void;
  onSave: () => void;
  save: SaveButtonShape;
  testID: string;
}

/**
 * Observes on its own because highlighted is called inside the row. The sheet around it is no
 * observer, so a plain number passed down would not follow a change of the choice by itself.
 */
const ChoiceRow = observer(function ChoiceRow({
  label,
  index,
  highlighted,
}: {
  label: string;
  index: number;
  highlighted: () => number;
}) {
  // With highlighted() at 2, only the row of index 2 takes the title style; the others get the
  // grey one at size 16.
  const gold = index === highlighted();
  return (
    <AppText
      numberOfLines={1}
      style={[
        gold
          ? [AppTextStyles.appTextTitle, styles.gold]
          : [AppTextStyles.appMediumTextStyle, styles.grey, { fontSize: sp(16) }],
        styles.row,
        { letterSpacing: LETTER_SPACING, paddingHorizontal: w(16) },
      ]}
    >
      {label}
    </AppText>
  );
});

/** A choice sheet's body: the title, a wheel of labels on which a tap chooses, and "Save". */
export function WheelChoiceSheet({
  title,
  labels,
  controller,
  highlighted,
  onChoose,
  onSave,
  save,
  testID,
}: WheelChoiceSheetProps) {
  // The same controller goes to the tap layer and to the picker, so that a tap can turn the wheel.
  // Since both also call onChoose, the handler must bear getting the same index again.
  return (
    <View style={[styles.body, { paddingTop: h(28), paddingBottom: h(40) }]} testID={testID}>
      <View style={[styles.titleBar, { marginHorizontal: w(14) }]}>
        <AppText style={[AppTextStyles.appTextTitle, styles.heading]} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={[styles.wheel, { height: CHOICE_ROW_HEIGHT * VISIBLE_ROWS, marginTop: h(20) }]}>
        <ClickableListWheelScrollView
          wheelController={controller}
          rowHeight={CHOICE_ROW_HEIGHT}
          rowCount={labels.length}
          scrollOnTap
          scrollDuration={CHOICE_TURN_MS}
          onRowTap={onChoose}
          wheel={
            <LazyBrnPicker
              backgroundColor={CHOICE_SHEET_BACKGROUND}
              lineColor={CHOICE_SHEET_BACKGROUND}
              itemExtent={CHOICE_ROW_HEIGHT}
              childCount={labels.length}
              scrollController={controller}
              onSelectedItemChanged={onChoose}
              itemLabel={(index) => labels[index] ?? ''}
              listLook={CHOICE_WHEEL_LOOK}
              testID={`${testID}-wheel`}
              itemBuilder={(index) => (
                <ChoiceRow label={labels[index] ?? ''} index={index} highlighted={highlighted} />
              )}
            />
          }
        />
      </View>
      <AppThemeButton
        text="Save"
        width={w(save.width)}
        height={w(save.height)}
        radius={r(save.radius)}
        fontSize={save.fontSize === undefined ? undefined : sp(save.fontSize)}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', width: '100%', backgroundColor: argb(CHOICE_SHEET_BACKGROUND) },
  titleBar: { alignSelf: 'stretch', alignItems: 'center' },
  heading: { color: GREY },
  wheel: { alignSelf: 'stretch' },
  row: { textAlign: 'center' },
  gold: { color: AppColors.accent },
  grey: { color: GREY },
});
