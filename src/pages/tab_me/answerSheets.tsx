/*
 * Opens the bottom sheets in which a profile answer is edited: one option from a wheel, several
 * options as a bit mask, or an age range. Each sheet copies the current answer into its own MobX
 * observable, lets its controls change that copy, and passes the result to the caller's callback
 * on "Save". Closing a sheet in another way therefore leaves the caller's value as it was. The
 * wheel sheet calls back after it has closed, the other two just before they close.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { showSheet } from '../../common/widgets/Overlay';
import { useCloseThen } from '../../common/widgets/OverlayContext';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import type { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { AgeRangeSlider, AGE_MAX, AGE_MIN } from '../filter/AgeRangeSlider';
import {
  CHOICE_SHEET_BACKGROUND,
  CHOICE_SHEET_HEIGHT,
  WheelChoiceSheet,
} from '../sign_up_sub_page/WheelChoiceSheet';
import type { EditUserProfileLogic } from './EditUserProfileLogic';

const SHEET_RADIUS = { topLeft: r(20), topRight: r(20) };

/** The wheel's first row: the option with the current id, else the first. */
export function indexOfId(options: readonly TypeConfigEntity[], id: number): number {
  // `findIndex` gives -1 for an id that is not among the options, which `Math.max` turns into row
  // 0. With ids 1, 2 and 4, an id of 4 gives row 2 and an id of 9 gives row 0. An empty list gives
  // 0 as well.
  return Math.max(
    0,
    options.findIndex((option) => option.id === id),
  );
}

/** A pill's tap: its id leaves the mask when chosen, joins it otherwise. */
export function togglePill(mask: number, id: number): number {
  // Adding and subtracting work as setting and clearing because each id is expected to be a single
  // bit. From mask 5, tapping 4 gives 1 and tapping 2 gives 7. An id with several bits could
  // overlap the mask in part, and the subtraction would then corrupt it.
  return (mask & id) !== 0 ? mask - id : mask + id;
}

/** A slider value as the age it stands for: whole years, cut. */
export const cutAge = (value: number): number => Math.trunc(value);

/**
 * The single-choice sheet: a wheel of the kind's options opening at the current id, and
 * "Save", which closes the sheet and then hands over the centred option.
 */
export function showChooseItemDialog(
  logic: EditUserProfileLogic,
  title: string,
  kind: ConfigTypeEnum,
  currentId: number,
  onChosen: (option: TypeConfigEntity) => void,
): void {
  const options = TypeConfig.getEntityLitByType(kind);
  // The sheet's own state: turning the wheel changes this index and nothing in the profile until
  // "Save".
  const selection = observable({ selectedIndex: indexOfId(options, currentId) });
  // Starts at the same row as the selection, so the wheel's position and the highlighted label
  // agree when the sheet opens.
  const controller = new WheelPositionController(selection.selectedIndex);
  // The logic holds one controller at a time; opening another sheet of this kind replaces it.
  logic.profileItemScrollController = controller;
  // Defined once per call, outside any render, so its identity stays stable while the sheet is
  // open. It has to be a component because `useCloseThen` is a hook.
  function ChooseItemSheet() {
    const closeThen = useCloseThen();
    return (
      <WheelChoiceSheet
        title={title}
        testID="answer-sheet"
        labels={options.map((option) => option.label)}
        controller={controller}
        highlighted={() => selection.selectedIndex}
        onChoose={(index) =>
          runInAction(() => {
            selection.selectedIndex = index;
          })
        }
        save={{ width: 200, height: 50, radius: 42, fontSize: 16 }}
        onSave={() =>
          closeThen(() => {
            // Read inside the callback, after the sheet has closed. With no options the index is
            // still 0 and this is undefined, so `onChosen` is not called.
            const option = options[selection.selectedIndex];
            if (option) onChosen(option);
          })
        }
      />
    );
  }
  // Dragging is off, so a vertical movement that starts on the wheel cannot pull the sheet away.
  showSheet(<ChooseItemSheet />, h(CHOICE_SHEET_HEIGHT), SHEET_RADIUS, { enableDrag: false });
}

const Pills = observer(function Pills({
  options,
  selection,
}: {
  options: readonly TypeConfigEntity[];
  selection: { selectedMask: number };
}) {
  return (
    <View style={[styles.pills, { gap: h(8), paddingVertical: h(16) }]}>
      {options.map((option) => {
        // A pill is chosen when its bit is set: with mask 5, ids 1 and 4 are chosen and id 2 is
        // not. An id of 0 would not show as chosen whatever the mask.
        const chosen = (option.id & selection.selectedMask) !== 0;
        return (
          <Pressable
            key={option.id}
            role="checkbox"
            aria-checked={chosen}
            accessibilityLabel={option.label}
            onPress={() =>
              runInAction(() => {
                // Replaces the observable mask, which re-renders this observer with the new
                // colours and checked states.
                selection.selectedMask = togglePill(selection.selectedMask, option.id);
              })
            }
            style={[
              styles.pill,
              {
                paddingHorizontal: w(14),
                paddingVertical: h(6),
                borderRadius: r(20),
                backgroundColor: chosen ? AppColors.accent : AppColors.text,
              },
            ]}
          >
            <AppText
              style={[
                AppTextStyles.appRegularTextStyle,
                { color: chosen ? AppColors.text : AppColors.accent },
              ]}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

function MaskHeader({ title, onSave }: { title: string; onSave: () => void }) {
  // Taken here because the hook has to run inside the overlay's content;
  // `showMultipleChooseDialog` is a plain function and cannot call it.
  const closeThen = useCloseThen();
  return (
    <View style={[styles.maskHeader, { paddingVertical: h(14) }]}>
      <AppText
        accessibilityRole="header"
        style={[AppTextStyles.appTextTitle, styles.darkTitle, styles.centred]}
      >
        {title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Runs before closing, unlike the wheel sheet's callback, so a caller that opens another
          // overlay from `onSave` does so while this sheet is still up.
          onSave();
          closeThen();
        }}
        style={styles.maskSave}
      >
        <AppText style={[AppTextStyles.appMediumTextStyle, { color: AppColors.accent }]}>
          Save
        </AppText>
      </Pressable>
    </View>
  );
}

/** The multiple-choice sheet: the options as pills whose chosen ids add up to a mask. */
export function showMultipleChooseDialog(
  kind: ConfigTypeEnum,
  currentMask: number,
  title: string,
  onSave: (mask: number) => void,
): void {
  const options = TypeConfig.getEntityLitByType(kind);
  // Shared by the header and the pills: the pills write the mask, and the header's "Save" reads it
  // at the moment of the press. Bits that belong to no option survive the edit: with options 1, 2
  // and 4, a mask of 9 still holds its 8 when saved.
  const selection = observable({ selectedMask: currentMask });
  showAppActionSheet({
    header: <MaskHeader title={title} onSave={() => onSave(selection.selectedMask)} />,
    actions: [<Pills key="pills" options={options} selection={selection} />],
  });
}

const AgeSheet = observer(function AgeSheet({
  start,
  end,
  onSave,
}: {
  start: number;
  end: number;
  onSave: (min: number, max: number) => void;
}) {
  const closeThen = useCloseThen();
  // The initializer makes one observable per opened sheet. Creating it directly in the body would
  // put the range back to `start` and `end` at each render.
  const [range] = useState(() => observable({ min: start, max: end }));
  return (
    <View style={[styles.ageBody, { paddingTop: h(28), paddingBottom: h(40) }]}>
      <AppText accessibilityRole="header" style={[AppTextStyles.appTextTitle, styles.darkTitle]}>
        Age
      </AppText>
      <View style={[styles.slider, { marginTop: h(24), marginHorizontal: w(24) }]}>
        <AgeRangeSlider
          trackOff={argb(0x334a4a4a)}
          values={[range.min, range.max]}
          onValuesChange={([low, high]) =>
            runInAction(() => {
              // Both ends are cut to whole years before they are stored, so the slider, the text
              // below it and "Save" use the same numbers. A thumb at 24.9 counts as 24, not 25.
              range.min = cutAge(low);
              range.max = cutAge(high);
            })
          }
        />
      </View>
      <AppText
        testID="age-sheet-range"
        style={[
          AppTextStyles.appMediumTextStyle,
          { color: AppColors.accent, marginVertical: h(16) },
        ]}
      >
        {`${range.min} - ${range.max}`}
      </AppText>
      <AppThemeButton
        text="Save"
        width={w(200)}
        height={w(50)}
        radius={r(42)}
        onPress={() => {
          onSave(range.min, range.max);
          closeThen();
        }}
      />
    </View>
  );
});

/** The age range sheet: a two-thumb slider over 18 to 99 and "Save". */
export function showAgeRangeDialog(
  min: number,
  max: number,
  onSave: (min: number, max: number) => void,
): void {
  // The range is passed on as given, without clamping, so the caller supplies ages that the slider
  // can show.
  showSheet(
    <AgeSheet start={min} end={max} onSave={onSave} />,
    h(CHOICE_SHEET_HEIGHT),
    SHEET_RADIUS,
    { enableDrag: false },
  );
}

/**
 * Passed through so that code using the age sheet can take the slider's limits from here too.
 */
export { AGE_MAX, AGE_MIN };

/**
 * `maskSave` is positioned absolutely, which takes "Save" out of the row's flow and keeps the
 * title centred over the full width.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  pill: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: AppColors.accent },
  maskHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  maskSave: { position: 'absolute', right: 0 },
  darkTitle: { color: argb(0xff4a4a4a) },
  centred: { textAlign: 'center' },
  ageBody: {
    alignItems: 'center',
    width: '100%',
    backgroundColor: argb(CHOICE_SHEET_BACKGROUND),
  },
  slider: { alignSelf: 'stretch' },
});
