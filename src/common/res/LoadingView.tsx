import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './colours';

/**
 * A centred spinner while a list loads; `small` sits inline, beside the chat
 * connection notice.
 */
export function LoadingView({ size = 'large' }: { size?: 'small' | 'large' }) {
  const spinner = <ActivityIndicator size={size} color={AppColors.progress} />;
  return size === 'small' ? spinner : <View style={styles.centre}>{spinner}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
