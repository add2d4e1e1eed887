/*
 * Supplies the shared free-text step with the about-me wording, limits, controller and focus node,
 * and passes typed text on to the sign-up logic.
 */
import { observer } from 'mobx-react-lite';

import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { ABOUT_MAX, ABOUT_MIN } from '../sign_up/signUpRules';
import { FreeTextStep } from './FreeTextStep';

/**
 * The number here is plain text, while the step checks against ABOUT_MIN, so the two have to be
 * changed together.
 */
export const ABOUT_HINT = '50 characters minimum';

/** Step 10: the profile's about text. */
export const SignUpAboutMe = observer(function SignUpAboutMe({ logic }: { logic: SignUpLogic }) {
  return (
    <FreeTextStep
      title="About Me"
      placeholder="Just tell us who you are. A full description of your personal characteristics and interests is recommended."
      hint={ABOUT_HINT}
      min={ABOUT_MIN}
      max={ABOUT_MAX}
      controller={logic.aboutMeController}
      focusNode={logic.aboutMeFocusNode}
      onChanged={(text) => logic.onAboutMeChanged(text)}
    />
  );
});
