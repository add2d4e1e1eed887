import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';

/** The page for a route name the table does not hold: a blank screen. */
export function NotFoundPage() {
  return <View style={styles.page} testID="not-found-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
