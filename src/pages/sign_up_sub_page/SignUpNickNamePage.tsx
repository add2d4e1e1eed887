/*
 * Binds the shared username step to the logic's nickname controller, focus node and change
 * handler, so the typed text lives in the logic and not in the page.
 */
import { observer } from 'mobx-react-lite';

import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { UsernameStep } from './UsernameStep';

/** Step 4: the username. */
export const SignUpNickNamePage = observer(function SignUpNickNamePage({
  logic,
  shown,
}: {
  logic: SignUpLogic;
  shown: boolean;
}) {
  return (
    <UsernameStep
      title="My Username"
      controller={logic.nickNameController}
      focusNode={logic.nickNameFocusNode}
      onChanged={(text) => logic.onUserNameChanged(text)}
      shown={shown}
    />
  );
});
