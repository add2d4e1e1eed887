import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h, r } from '../../common/res/screenScale';
import { AppTextInput } from '../../common/widgets/AppText';
import { formatFieldEdit } from '../../common/widgets/CustomTextField';
import type { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { showsMinimumHint } from '../sign_up/signUpRules';
import { MinimumHint, StepTitle, stepStyles } from './stepParts';

const FILL = argb(0xff333638);
const PLACEHOLDER = argb(0xa6f6f6f6);
const LINES = 5;

/**
 * A filled input of free text, `lines` lines high whatever its text, taken as typed (no
 * trimming, line breaks kept) and cut at `max` between whole characters.
 */
export const FreeTextInput = observer(function FreeTextInput({
  placeholder,
  max,
  lines,
  controller,
  focusNode,
  autoFocus = false,
  onChanged,
}: {
  placeholder: string;
  max: number;
  lines: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  autoFocus?: boolean;
  onChanged?: (text: string) => void;
}) {
  const lineHeight = Math.round(dimens.sp16 * 1.4);
  return (
    <AppTextInput
      ref={focusNode.ref}
      multiline
      autoFocus={autoFocus}
      value={controller.text}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER}
      maxLength={max}
      onChangeText={(typed) => {
        // The native limit stops typing; a paste past it is cut here.
        const next = formatFieldEdit(controller.value, typed, max, false);
        controller.setValue(next);
        onChanged?.(next.text);
      }}
      textAlignVertical="top"
      style={[
        AppTextStyles.appMediumTextStyle,
        styles.input,
        {
          lineHeight,
          height: lineHeight * lines + 2 * h(12),
          padding: h(12),
          borderRadius: r(8),
        },
      ]}
    />
  );
});

/** A step of free text: five lines, taken as typed (no trimming, line breaks kept). */
export const FreeTextStep = observer(function FreeTextStep({
  title,
  placeholder,
  hint,
  min,
  max,
  controller,
  focusNode,
  onChanged,
}: {
  title: string;
  placeholder: string;
  hint: string;
  min: number;
  max: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
}) {
  return (
    <View style={stepStyles.column}>
      <StepTitle title={title} />
      <FreeTextInput
        placeholder={placeholder}
        max={max}
        lines={LINES}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />
      <MinimumHint text={hint} shown={showsMinimumHint(controller.text.length, min, false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  input: { backgroundColor: FILL, borderWidth: 0 },
});
