/*
 * Pressing the button empties the event list and opens the picker; from then on each callback
 * appends its own name, and a confirm also stores the formatted date. Both pieces of state are
 * drawn as plain text, which a test can read by testID without looking inside the picker.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../common/res/AppTextStyles';
import { AppColors } from '../common/res/colours';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { AppText } from '../common/widgets/AppText';
import { showBirthdayPicker } from '../common/widgets/picker/pickers';

/**
 * A page for browser tests: opens the birthday picker and shows the confirmed date
 * ("yyyy-MM-dd") and the order in which the picker's callbacks ran.
 */
export function PickerTestHost() {
  const [confirmed, setConfirmed] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  // Appends through the updater form, because the callbacks keep the closure of the render that
  // opened the picker; spreading `events` from there would drop names recorded since.
  const record = (name: string) => setEvents((list) => [...list, name]);
  const open = () => {
    // Names from an earlier opening go, but `confirmed` stays until the next confirm.
    setEvents([]);
    showBirthdayPicker({
      title: 'My Birthday',
      onChange: () => record('onChange'),
      onConfirm: (date) => {
        record('onConfirm');
        setConfirmed(DateTimeUtils.apiDayFormat(date));
      },
      onClose: () => record('onClose'),
    });
  };
  return (
    <View style={styles.page}>
      <Pressable testID="picker-test-open" onPress={open} accessibilityRole="button">
        <AppText style={AppTextStyles.appMediumTextStyle}>Open birthday picker</AppText>
      </Pressable>
      <AppText testID="picker-test-result" style={AppTextStyles.appRegularTextStyle}>
        {confirmed}
      </AppText>
      <AppText testID="picker-test-events" style={AppTextStyles.appLightSubTextStyle}>
        {events.join(',')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: AppColors.background,
  },
});
