import { observer } from 'mobx-react-lite';

import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { UsernameStep } from './UsernameStep';

/** A couple's step for the partner's username; the flow holds it apart and never shows it. */
export const SignUpPartnerNamePage = observer(function SignUpPartnerNamePage({
  logic,
  shown,
}: {
  logic: SignUpLogic;
  shown: boolean;
}) {
  return (
    <UsernameStep
      title="My Partner’s Username"
      controller={logic.partnerNameController}
      focusNode={logic.partnerNameFocusNode}
      onChanged={(text) => logic.onPartnerNameChanged(text)}
      shown={shown}
    />
  );
});
