/*
 * Draws the deactivation form: one password field that takes focus on opening, and a Confirm
 * button at the bottom. Typing updates the controller's observable password, which enables the
 * button, and a press sends it through `disableAccount`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h } from '../../common/res/screenScale';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import { DisableAccountLogic } from './DisableAccountLogic';

/**
 * An observer of its own, so that a typed character can redraw the button without redrawing the
 * page. Any non-empty password enables it.
 */
const ConfirmButton = observer(function ConfirmButton({ logic }: { logic: DisableAccountLogic }) {
  return (
    <AppThemeButton
      text="Confirm"
      enabled={logic.password !== ''}
      onPress={() => void logic.disableAccount()}
    />
  );
});

/** Account deactivation: the password, then "Confirm". */
export const DisableAccountPage = observer(function DisableAccountPage() {
  const logic = useController(DisableAccountLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Disable Account" />
      <View style={[styles.body, { paddingHorizontal: dimens.w16 }]}>
        <ConfirmPasswordField
          controller={logic.passwordController}
          focusNode={logic.passwordFocusNode}
          autofocus
          onChanged={(text) => logic.onPasswordChanged(text)}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: h(40) }]}>
        <ConfirmButton logic={logic} />
      </View>
    </View>
  );
});

/**
 * `body` takes all the free height, which is what pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  bottom: { alignItems: 'center' },
});
