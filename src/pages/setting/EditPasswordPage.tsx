/*
 * Lays out the password editor: three password fields, a link to the forgotten password route and
 * the Save button. Typed text goes from a field's `onChanged` to the controller, whose `canSave`
 * in turn enables the button. The rules on blanks, length and matching are applied by the
 * controller, so the page only wires the parts together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import type { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { PASSWORD_MAX_LENGTH } from '../sign_in/emailRules';
import { useController } from '../PlainPage';
import { EditPasswordLogic } from './EditPasswordLogic';

/**
 * Keeps the settings the three fields share in one place. The new password and its repeat must
 * have the same length limit and space filter, or a password accepted in one could not be typed
 * into the other.
 */
function PasswordField({
  label,
  controller,
  focusNode,
  autofocus = false,
  onChanged,
}: {
  label: string;
  /**
   * Owned by the logic, which empties it when the editor closes.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Set for the current password alone; a second field with it would compete for the focus.
   */
  autofocus?: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <View style={{ marginTop: h(20) }}>
      <AppText style={[AppTextStyles.appMediumTextStyle, { marginBottom: h(10) }]}>{label}</AppText>
      <CustomTextField
        isPassword
        keyboardType="visiblePassword"
        maxLength={PASSWORD_MAX_LENGTH}
        spaceFilter
        autofocus={autofocus}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />
    </View>
  );
}

/**
 * An observer of its own, so that `canSave` is read here and not in the page. The computed value
 * changes when the last short field reaches the minimum, or drops below it, so most keystrokes
 * redraw nothing.
 */
const SaveButton = observer(function SaveButton({ logic }: { logic: EditPasswordLogic }) {
  return (
    <AppThemeButton
      text="Save"
      enabled={logic.canSave}
      onPress={() => void logic.changePassword()}
    />
  );
});

/** The password editor. */
export const EditPasswordPage = observer(function EditPasswordPage() {
  // The page reads no observable value itself, just the fixed controllers and focus nodes, so
  // typing doesn't redraw the three fields through it.
  const logic = useController(EditPasswordLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Password" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: dimens.w16, paddingBottom: h(40) }}
      >
        <PasswordField
          label="Current Password"
          controller={logic.passwordController}
          focusNode={logic.passwordFocusNode}
          autofocus
          onChanged={(text) => logic.onPasswordChanged(text)}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => void navigation().toNamed('/forgotPassword')}
          style={[styles.forgot, { marginTop: h(12) }]}
        >
          <AppText style={AppTextStyles.appLightSubTextStyle}>Forgot password?</AppText>
        </Pressable>
        <PasswordField
          label="New Password"
          controller={logic.newPasswordController}
          focusNode={logic.newPasswordFocusNode}
          onChanged={(text) => logic.onNewPasswordChanged(text)}
        />
        <PasswordField
          label="Re-enter New Password"
          controller={logic.confirmPasswordController}
          focusNode={logic.confirmPasswordFocusNode}
          onChanged={(text) => logic.onConfirmPasswordChanged(text)}
        />
        <View style={[styles.centre, { marginTop: h(50) }]}>
          <SaveButton logic={logic} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  forgot: { alignSelf: 'flex-end' },
  centre: { alignItems: 'center' },
});
