import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassKey, Get } from '../common/di/Get';
import { AppTextStyles } from '../common/res/AppTextStyles';
import { AppColors } from '../common/res/colours';
import { AppText } from '../common/widgets/AppText';
import { CustomAppBar } from '../common/widgets/CustomAppBar';

/**
 * The controller a page works with, looked up once when the page is first built: that is
 * while the page's route is on top, so a controller created now reads that route's arguments.
 */
export function useController<T extends object>(type: ClassKey<T>, tag = ''): T {
  const [controller] = useState(() => Get.find(type, tag));
  return controller;
}

/** A secondary page: the header with its back button over the dark page. */
export function PlainPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A page of the home shell's tabs: no header, its name in the middle. */
export function TabTitlePage({ title }: { title: string }) {
  return (
    <View style={[styles.page, styles.centre]}>
      <AppText style={AppTextStyles.appTextTitle} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
