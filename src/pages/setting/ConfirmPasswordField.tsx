/*
 * Lays out a label above a masked password input and holds no text of its own: the value lives in
 * the caller's controller, focus in the caller's node, and edits leave through `onChanged`. Length
 * is capped by the constant that the sign-in rules export.
 */
import { View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { h } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import type { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { PASSWORD_MAX_LENGTH } from '../sign_in/emailRules';

/** "Confirm password" and its masked field, as deletion and deactivation ask for it. */
export function ConfirmPasswordField({
  controller,
  focusNode,
  autofocus = false,
  onChanged,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  autofocus?: boolean;
  /**
   * Both account pages copy the text into an observable here, and that copy is what enables their
   * Confirm button.
   */
  onChanged: (text: string) => void;
}) {
  return (
    <View style={{ marginTop: h(24) }}>
      <AppText style={[AppTextStyles.appMediumTextStyle, { marginBottom: h(12) }]}>
        Confirm password
      </AppText>
      <CustomTextField
        isPassword
        keyboardType="visiblePassword"
        maxLength={PASSWORD_MAX_LENGTH}
        autofocus={autofocus}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />
    </View>
  );
}
