/*
 * Lays out the settings hub as three titled sections of entries above a log-out button. Entries
 * with a route of their own go through open by name, while the privacy policy and the terms are
 * pushed as page elements. The view keeps no state and uses no controller; logging out is left to
 * the account service.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { privacyPage, termsPage } from '../web_view/webSitePages';

const LINE = argb(0x1af6f6f6);

/**
 * The promise is dropped on purpose with void: the hub does not wait for the opened page or use a
 * result from it.
 */
function open(route: string): void {
  void navigation().toNamed(route);
}

/**
 * Called as a plain function, so a hook used in here would belong to SettingPageView. The label is
 * also the key, so entries of one section need different labels.
 */
function buildSettingItem(label: string, onTap: () => void) {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.item, { paddingVertical: h(14) }]}
    >
      <AppText style={[AppTextStyles.appRegularTextStyle, styles.label]}>{label}</AppText>
      <Image
        source={AppImages['assets/image/arrow_right.png']}
        style={{ width: w(12), height: w(12) }}
      />
    </Pressable>
  );
}

/**
 * The line sits outside the padded view and so runs the full width, while title and entries keep
 * the side padding.
 */
function Section({ title, line, children }: { title: string; line: boolean; children: ReactNode }) {
  return (
    <View style={{ paddingTop: h(20) }}>
      <View style={{ paddingHorizontal: dimens.w16 }}>
        <AppText style={AppTextStyles.appMediumTextStyle} accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </View>
      {line ? <View style={[styles.line, { marginTop: h(8) }]} /> : null}
    </View>
  );
}

function buildAccountItem() {
  return (
    <Section title="Account" line>
      {buildSettingItem('Basic Info', () => open('/basicInfo'))}
      {buildSettingItem('Blocked Profiles', () => open('/blockProfile'))}
      {buildSettingItem('Privacy Settings', () => open('/privacySetting'))}
    </Section>
  );
}

/**
 * The two web pages are built in the tap handler, so nothing is created for them until their entry
 * is pressed.
 */
function buildHelpItem() {
  return (
    <Section title="Help and support" line>
      {buildSettingItem('Feedback', () => open('/feedBack'))}
      {buildSettingItem('Privacy Policy', () => void navigation().to(privacyPage()))}
      {buildSettingItem('Terms of Us', () => void navigation().to(termsPage()))}
      {buildSettingItem('Help Center', () => open('/helpCenter'))}
      {buildSettingItem('Dating Advice & Safety Tips', () => open('/datingAdvice'))}
    </Section>
  );
}

/**
 * With line={false} no rule is drawn between this section and the log-out button.
 */
function buildSocialItem() {
  return (
    <Section title="Social" line={false}>
      {buildSettingItem('Delete / Disable Account', () => open('/deleteDisableAccount'))}
    </Section>
  );
}

/** The settings hub; it shows only fixed texts and sends nothing itself. */
export function SettingPageView() {
  // The account service is looked up at the tap and not while rendering, so the page can be shown
  // before that service is registered. The tap signs out at once, without asking first.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Settings" />
      <ScrollView contentContainerStyle={{ paddingBottom: h(40) }}>
        {buildAccountItem()}
        {buildHelpItem()}
        {buildSocialItem()}
        <View style={[styles.centre, { marginTop: h(50) }]}>
          <AppThemeButton text="Log Out" onPress={() => void Get.find(AppCacheService).logout()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  line: { height: 1, backgroundColor: LINE },
  centre: { alignItems: 'center' },
});
