/*
 * Joins the logic's password controller and focus node to a text field that filters spaces and
 * limits the length, and reports each change to the logic.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CustomTextField } from '../../common/widgets/CustomTextField';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { PASSWORD_MAX } from '../sign_up/signUpRules';
import { StepTitle, stepStyles, useFocusWhenShown } from './stepParts';

/** Step 2: the password, hidden until the eye button shows it. */
export const SignUpPasswordPage = observer(function SignUpPasswordPage({
  logic,
  shown,
}: {
  logic: SignUpLogic;
  shown: boolean;
}) {
  // The same node goes to the field below; otherwise the focus request would not reach this input.
  useFocusWhenShown(logic.pwdFocusNode, shown);
  return (
    <View style={stepStyles.column}>
      <StepTitle title="My Password" />
      <CustomTextField
        isPassword
        keyboardType="visiblePassword"
        maxLength={PASSWORD_MAX}
        spaceFilter
        textAlign="center"
        controller={logic.pwdController}
        focusNode={logic.pwdFocusNode}
        onChanged={(text) => logic.onPwdChanged(text)}
      />
    </View>
  );
});
