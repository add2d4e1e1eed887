/*
 * Draws the two profile visibility switches and passes each flip to the controller. A flip only
 * starts a request: the value given to a switch changes when the controller's observables do,
 * which is after the server took the code, and after a refusal it stays as it was.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomSwitchView } from '../../common/widgets/CustomSwitchView';
import { useController } from '../PlainPage';
import { PrivacySettingLogic } from './PrivacySettingLogic';

/**
 * Not an observer itself: it gets plain values, so the page has to read the observables for it.
 */
function SwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the position asked for, which "value" takes on only once the server has accepted it.
   */
  onChanged: (value: boolean) => void;
}) {
  return (
    <View style={[styles.row, { paddingVertical: h(12) }]} accessibilityLabel={label}>
      <AppText style={[AppTextStyles.appRegularTextStyle, styles.label]}>{label}</AppText>
      <CustomSwitchView value={value} onChanged={onChanged} />
    </View>
  );
}

/** The privacy switches. */
export const PrivacySettingPage = observer(function PrivacySettingPage() {
  // Both observables are read during this component's render, which is what makes observer redraw
  // the rows when showCode sets them.
  const logic = useController(PrivacySettingLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Privacy Policy" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: dimens.w16, paddingTop: h(20) }}>
        <AppText
          style={[AppTextStyles.appMediumTextStyle, { marginBottom: h(8) }]}
          accessibilityRole="header"
        >
          Profile visibility
        </AppText>
        <SwitchRow
          label="Hide from all"
          value={logic.hiddenAllValue}
          onChanged={(on) => void logic.updateHiddenAll(on)}
        />
        <SwitchRow
          label="Show to my likes only"
          value={logic.showMyLikeOnlyValue}
          onChanged={(on) => void logic.updateShowMyLikeOnly(on)}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
