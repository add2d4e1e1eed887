/*
 * Draws the photo and e-mail verification rows in one box and opens a row's route when it is
 * tapped. The page reads both observable states from its controller, turns each into a plain row
 * description through `photoRow` or `emailRow`, and passes that to `Row`. A changed state
 * therefore re-renders the page, and `Row` itself needs no knowledge of states or of the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { AppImagePath, AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { emailRow, photoRow, VerificationRow, VerificationsLogic } from './VerificationsLogic';

const BOX_FILL = argb(0xff2a2c2f);
const DIVIDER = argb(0x1af6f6f6);

/**
 * The check mark's test ID is built from the row's own, so 'verify-photo-row' gives
 * 'verify-photo-row-check'. The label's `flex: 1` takes up the free width and pushes the mark to
 * the far end.
 */
function Row({ row, icon, testID }: { row: VerificationRow; icon: AppImagePath; testID: string }) {
  const icon24 = { width: w(24), height: w(24) };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        // A null route makes the tap do nothing, though the row still has the button role.
        if (row.opens !== null) void navigation().toNamed(row.opens);
      }}
      style={[styles.row, { paddingVertical: h(18) }]}
    >
      <Image source={AppImages[icon]} style={icon24} />
      <AppText style={[AppTextStyles.appLightTextStyle85, styles.label, { marginLeft: w(16) }]}>
        {row.label}
      </AppText>
      {row.checked && (
        <Image
          source={AppImages['assets/image/ic_verify_check.png']}
          style={icon24}
          testID={`${testID}-check`}
        />
      )}
    </Pressable>
  );
}

/** The verifications overview: the photo and the e-mail verification, each with its state. */
export const VerificationsPage = observer(function VerificationsPage() {
  // The statuses have to be read inside this observer; a read outside it would not bring a
  // re-render when an event changes them.
  const logic = useController(VerificationsLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Verifications" />
      <View
        style={[
          styles.box,
          {
            marginTop: h(32),
            borderRadius: r(24),
            paddingHorizontal: w(16),
            marginHorizontal: w(16),
          },
        ]}
      >
        <Row
          row={photoRow(logic.photoStatus)}
          icon="assets/image/ic_tab_me_verify.png"
          testID="verify-photo-row"
        />
        <View style={styles.divider} />
        <Row
          row={emailRow(logic.emailStatus)}
          icon="assets/image/ic_verify_email.png"
          testID="verify-email-row"
        />
        <View style={styles.divider} />
      </View>
    </View>
  );
});

/**
 * Sizes that go through `w`, `h` or `r` are worked out during render; the entries here need no
 * scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  box: { backgroundColor: BOX_FILL },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
