import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { AppColors } from './colours';

/** The centred two-line notice of the list states (a fixed size, not scaled). */
export function LoadStateText({ lines }: { lines: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.text}>{lines}</AppText>
    </View>
  );
}

/** Shown when a list has no items. */
export function LoadEmptyView() {
  return <LoadStateText lines={'Data is empty\nTry again later'} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.hint, fontSize: 16, textAlign: 'center' },
});
