/*
 * Shows birthdays as rows of digit boxes and opens the date picker when a row is pressed. The
 * digits come ready split from the logic, and a picked date goes back to it, so the page holds no
 * date itself. For a couple a second row with its own digits and handler follows below the first.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { w } from '../../common/res/screenScale';
import { showBirthdayPicker } from '../../common/widgets/picker/pickers';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { BirthdayItem } from './BirthdayItem';
import { StepTitle, stepStyles } from './stepParts';

/** Month, day, year: where a wider gap separates the boxes. */
const GROUP_ENDS = new Set([1, 3]);

/**
 * The whole row is one press target, so a tap on a box or on a gap does the same. The gap after
 * index i is 16 wide at indices 1 and 3, otherwise 8, and none follows the last box: eight digits
 * give 2 × 16 + 5 × 8 = 72 unscaled units of gaps.
 */
function DigitRow({
  digits,
  label,
  onPress,
}: {
  digits: readonly string[];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {digits.map((digit, i) => (
        <Fragment key={i}>
          <BirthdayItem digit={digit} />
          {i < digits.length - 1 && <View style={{ width: w(GROUP_ENDS.has(i) ? 16 : 8) }} />}
        </Fragment>
      ))}
    </Pressable>
  );
}

/** Step 8: the birthday as eight digit boxes; a tap opens the date picker. */
export const SignUpBirthdayPage = observer(function SignUpBirthdayPage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  return (
    <View style={stepStyles.column}>
      <StepTitle title="My Birthday" />
      <DigitRow
        digits={logic.birthdayDigits}
        label="My Birthday"
        onPress={() =>
          showBirthdayPicker({
            title: 'My Birthday',
            // Both callbacks lead to the same handler, so it has to cope with receiving one date
            // twice.
            onChange: (date) => logic.onBirthdayChange(date),
            onConfirm: (date) => logic.onBirthdayChange(date),
          })
        }
      />
      {logic.isCouple && (
        <>
          <View style={{ height: w(24) }} />
          <StepTitle title="My Partner’s Birthday" />
          <DigitRow
            digits={logic.partnerBirthdayDigits}
            label="My Partner’s Birthday"
            onPress={() =>
              showBirthdayPicker({
                title: 'My Partner’s Birthday',
                withSave: false,
                onChange: (date) => logic.onPartnerBirthdayChange(date),
                onConfirm: (date) => logic.onPartnerBirthdayChange(date),
              })
            }
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
