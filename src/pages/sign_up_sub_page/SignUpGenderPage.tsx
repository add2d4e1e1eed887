import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { h } from '../../common/res/screenScale';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { ChoiceButtons, StepTitle, stepStyles } from './stepParts';

/** Step 3: the member's own gender, one at a time. */
export const SignUpGenderPage = observer(function SignUpGenderPage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  return (
    <View style={stepStyles.column}>
      <StepTitle title="I’m" />
      {/* One vertical page; it would scroll only for a couple, which this flow never is. */}
      <ScrollView style={{ height: h(450) }} scrollEnabled={logic.isCouple}>
        <ChoiceButtons
          options={logic.genderList}
          isSelected={(id) => id === logic.gender}
          onTap={(id) => logic.setGender(id)}
        />
      </ScrollView>
    </View>
  );
});
