/*
 * Offers two cards, one leading to deletion and one to deactivation, and changes nothing about the
 * account itself. A tap opens the card's named route; the page behind it asks for the password and
 * sends the request. No choice is stored on the way, so the controller stays empty.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h, r } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { DeleteDisableAccountLogic } from './DeleteDisableAccountLogic';

const CARD = argb(0xff2a2d30);

/**
 * The route is a plain string that the compiler cannot check, so it has to match a registered name
 * exactly. The title doubles as the accessibility label, so screen readers announce it in place of
 * the card's full text.
 */
function ChoiceCard({ title, text, route }: { title: string; text: string; route: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void navigation().toNamed(route)}
      style={[styles.card, { marginTop: h(20), padding: dimens.w16, borderRadius: r(8) }]}
    >
      <AppText style={AppTextStyles.appMediumTextStyle}>{title}</AppText>
      <AppText style={[AppTextStyles.appLightSubTextStyle, { marginTop: h(8) }]}>{text}</AppText>
    </Pressable>
  );
}

/** The choice between deleting and deactivating the account. */
export const DeleteDisableAccountPage = observer(function DeleteDisableAccountPage() {
  // Called for its effect alone, since this controller holds nothing to read.
  useController(DeleteDisableAccountLogic);
  // The content scrolls so that both cards stay reachable on small screens and with large fonts.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Delete / Disable Account" />
      <ScrollView contentContainerStyle={{ padding: dimens.w16 }}>
        <AppText style={[AppTextStyles.appRegularTextStyle, styles.centred]}>
          We are sorry that you are leaving us and would like to know your feedback / suggestions.
        </AppText>
        <ChoiceCard
          title="Delete Account"
          text="Deleting your account will permanently delete your account with us."
          route="/deleteAccount"
        />
        <ChoiceCard
          title="Disable account"
          text={
            'Once your profile is placed in “Disable” status, others will not be able to contact you. However, you can release your account from "Disable" status and reactivate it any time.'
          }
          route="/disableAccount"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centred: { textAlign: 'center' },
  card: { backgroundColor: CARD },
});
