/*
 * Lays out a title, a text field and a minimum-length hint for whichever username its caller binds
 * to it. The text stays in the caller's controller, which the field edits and the hint reads for
 * its length.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CustomTextField } from '../../common/widgets/CustomTextField';
import type { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { showsMinimumHint, USERNAME_MAX, USERNAME_MIN } from '../sign_up/signUpRules';
import { MinimumHint, StepTitle, stepStyles, useFocusWhenShown } from './stepParts';

/**
 * The 6 is written out here while the check uses USERNAME_MIN, so the two have to change together.
 */
export const USERNAME_HINT = '6 characters minimum';

/** A username step: the member's own, or a couple's partner's. */
export const UsernameStep = observer(function UsernameStep({
  title,
  controller,
  focusNode,
  onChanged,
  shown,
}: {
  title: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  shown: boolean;
}) {
  // Focus is asked for when shown turns true, not on mounting alone.
  useFocusWhenShown(focusNode, shown);
  return (
    <View style={stepStyles.column}>
      <StepTitle title={title} />
      <CustomTextField
        keyboardType="name"
        maxLength={USERNAME_MAX}
        spaceFilter
        textAlign="center"
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />
      <MinimumHint
        text={USERNAME_HINT}
        shown={showsMinimumHint(controller.text.length, USERNAME_MIN, true)}
      />
    </View>
  );
});
