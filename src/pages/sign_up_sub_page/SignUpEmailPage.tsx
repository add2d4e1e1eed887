/*
 * Lets the member type an e-mail address or complete it from a card of suffixes. Both ways end in
 * the logic's onEmailChanged, and the text itself lives in the logic's emailController, which the
 * field and the card share. The card is laid over the space below the field, which the spacer at
 * the bottom keeps inside the page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { h } from '../../common/res/screenScale';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { EmailSuffixCard } from '../sign_in/EmailSuffixCard';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { EMAIL_MAX_LENGTH } from '../sign_up/signUpRules';
import { StepTitle, stepStyles, useFocusWhenShown } from './stepParts';

/** Step 1: the account's e-mail address, with the common webmail endings offered. */
export const SignUpEmailPage = observer(function SignUpEmailPage({
  logic,
  shown,
}: {
  logic: SignUpLogic;
  shown: boolean;
}) {
  useFocusWhenShown(logic.emailFocusNode, shown);
  const controller = logic.emailController;
  return (
    <View style={stepStyles.column}>
      <StepTitle title="My Email" />
      <View style={stepStyles.anchor}>
        <CustomTextField
          keyboardType="emailAddress"
          maxLength={EMAIL_MAX_LENGTH}
          spaceFilter
          textAlign="center"
          controller={controller}
          focusNode={logic.emailFocusNode}
          onChanged={(text) => logic.onEmailChanged(text)}
        />
        {/* The card hangs from this strip, 8 below the input. */}
        <View style={[styles.cardStrip, { height: h(8) }]} pointerEvents="box-none">
          <EmailSuffixCard
            text={controller.text}
            suffixes={logic.emailSuffixList}
            onSelected={(email) => {
              // The controller gets the full address first, so the field's text is already in
              // place when the logic hears of the change.
              controller.text = email;
              logic.onEmailChanged(email);
            }}
          />
        </View>
      </View>
      {/* Room for the card: the pager clips what lies outside its page. */}
      <View style={{ height: h(108) }} />
    </View>
  );
});

/**
 * `top: '100%'` starts the strip at the anchor's lower edge without adding to its height, and the
 * zIndex lifts the card above the spacer that follows.
 */
const styles = StyleSheet.create({
  cardStrip: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 10 },
});
