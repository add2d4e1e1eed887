/*
 * Draws the options of logic.matchGenderList as buttons and leaves the selection to the logic:
 * each button asks it by option id whether it is selected, and a tap hands the same id back.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { ChoiceButtons, StepTitle, stepStyles } from './stepParts';

/** Step 5: the genders sought; each button turns its option on or off. */
export const SignUpLookingForGenderPage = observer(function SignUpLookingForGenderPage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  return (
    <View style={stepStyles.column}>
      <StepTitle title="I’m seeking" />
      <ChoiceButtons
        options={logic.matchGenderList}
        isSelected={(id) => logic.isSelectedMatchGender(id)}
        onTap={(id) => logic.chooseMatchGender(id)}
      />
    </View>
  );
});
