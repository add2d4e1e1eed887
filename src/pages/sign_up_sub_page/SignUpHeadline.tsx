/*
 * Supplies the shared free-text step with the headline wording, limits, controller and focus node,
 * and passes typed text on to the sign-up logic.
 */
import { observer } from 'mobx-react-lite';

import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { HEADLINE_MAX, HEADLINE_MIN } from '../sign_up/signUpRules';
import { FreeTextStep } from './FreeTextStep';

/**
 * The 5 is written out, while the step checks against HEADLINE_MIN, so a new minimum needs both
 * changed.
 */
export const HEADLINE_HINT = '5 characters minimum';

/** Step 9: the profile's headline. */
export const SignUpHeadline = observer(function SignUpHeadline({ logic }: { logic: SignUpLogic }) {
  return (
    <FreeTextStep
      title="Headline"
      placeholder="Show a little personality by choosing a clever headline to attract more attention!"
      hint={HEADLINE_HINT}
      min={HEADLINE_MIN}
      max={HEADLINE_MAX}
      controller={logic.headlineController}
      focusNode={logic.headlineFocusNode}
      onChanged={(text) => logic.onHeadlineChanged(text)}
    />
  );
});
