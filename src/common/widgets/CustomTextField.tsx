import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInputProps, View } from 'react-native';

import { AppTextStyles } from '../res/AppTextStyles';
import { argb } from '../res/colours';
import { dimens } from '../res/dimens';
import { imageAsset } from '../res/images';
import { h, w } from '../res/screenScale';
import { EmojiLengthLimitingTextInputFormatter } from '../utils/EmojiLengthLimitingTextInputFormatter';
import { SpaceFilter } from '../utils/SpaceFilter';
import { TextEditingValue, valueAfterChange } from '../utils/TextEditingValue';
import { AppText, AppTextInput } from './AppText';
import { FocusNode, TextEditingController } from './textEditing';

const DEFAULT_FILL = argb(0xff333638);
const HINT = argb(0xa6f6f6f6);
const GOLD = argb(0xffc8a766);
const EYE_OPEN = 'assets/image/ic_eye_open.png';
const EYE_CLOSE = 'assets/image/ic_eye_close.png';
const EYE_SIZE = 35;

export type TextInputType = 'text' | 'emailAddress' | 'name' | 'visiblePassword';

const KEYBOARDS: Record<TextInputType, Partial<TextInputProps>> = {
  text: {},
  emailAddress: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  name: { autoCapitalize: 'words' },
  // No corrections or suggestions only: Android's "visible-password" keyboard type would
  // override the masking of a password field.
  visiblePassword: { autoCapitalize: 'none', autoCorrect: false, spellCheck: false },
};

export interface CustomTextFieldProps {
  isPassword?: boolean;
  hintText?: string;
  keyboardType?: TextInputType;
  /** The field keeps a controller of its own when none is given. */
  controller?: TextEditingController;
  maxLength: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** A border of 1 all round when given. */
  borderColor?: string;
  fillColor?: string;
  textColor?: string;
  cursorColor?: string;
  focusNode?: FocusNode;
  enabled?: boolean;
  autofocus?: boolean;
  /** Trims the text and removes blanks next to words as the member types. */
  spaceFilter?: boolean;
  textAlign?: 'start' | 'center';
  /** An asset path, such as "assets/image/ic_email.png". */
  leadingIcon?: string;
  /** Above 1: the field grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
}

/** A field of several lines: a fixed line height, so the height stops at `lines` of them. */
function linesStyle(lines: number) {
  const lineHeight = Math.round(dimens.sp16 * 1.4);
  return { lineHeight, maxHeight: lineHeight * lines + 2 * h(15) };
}

/** Whether a password field shows its text; each field on screen keeps its own. */
class CustomTextFieldGetLogic {
  isShowPwd = false;

  constructor() {
    makeObservable(this, { isShowPwd: observable, switchShowPwd: action });
  }

  switchShowPwd(): void {
    this.isShowPwd = !this.isShowPwd;
  }
}

const spaceFilter = new SpaceFilter();

/** The edit as the input's formatters leave it: the length limit, then the space filter. */
export function formatFieldEdit(
  oldValue: TextEditingValue,
  text: string,
  maxLength: number,
  filterSpaces: boolean,
): TextEditingValue {
  let next = valueAfterChange(oldValue, text);
  // The native limit stops typing; this catches what reaches the field past it.
  if (next.text.length > maxLength) {
    next = EmojiLengthLimitingTextInputFormatter.truncate(next, maxLength);
  }
  if (filterSpaces) next = spaceFilter.formatEditUpdate(oldValue, next);
  return next;
}

/** The one-line input of the account, profile and settings pages. */
export const CustomTextField = observer(function CustomTextField({
  isPassword = false,
  hintText,
  keyboardType = 'text',
  controller,
  maxLength,
  onChanged,
  onSubmitted,
  borderColor,
  fillColor,
  textColor = AppTextStyles.appMediumTextStyle.color as string,
  cursorColor = GOLD,
  focusNode,
  enabled = true,
  autofocus = false,
  spaceFilter: filterSpaces = false,
  textAlign = 'start',
  leadingIcon,
  maxLines = 1,
}: CustomTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const [logic] = useState(() => new CustomTextFieldGetLogic());
  // Set when a formatter moved the cursor; the next cursor move of the member frees it.
  const [cursor, setCursor] = useState<{ start: number; end: number } | undefined>();
  const text = controller ?? own;
  const hidden = isPassword && !logic.isShowPwd;
  const icon = leadingIcon ? imageAsset(leadingIcon) : undefined;
  const align = textAlign === 'center' ? 'center' : 'left';

  const onChangeText = (typed: string) => {
    const before = text.value;
    const next = formatFieldEdit(before, typed, maxLength, filterSpaces);
    text.setValue(next);
    if (next.text !== typed) {
      const offset = next.selection.baseOffset;
      setCursor({ start: offset, end: offset });
    }
    if (next.text !== before.text) onChanged?.(next.text);
  };

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: fillColor ?? DEFAULT_FILL, borderRadius: w(3) },
        borderColor !== undefined && { borderWidth: 1, borderColor },
      ]}
    >
      {icon !== undefined && (
        <Image source={icon} style={{ width: w(24), height: w(24), marginLeft: w(12) }} />
      )}
      <View style={styles.input}>
        <AppTextInput
          ref={focusNode?.ref}
          value={text.text}
          selection={cursor}
          onSelectionChange={() => setCursor(undefined)}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitted?.(text.text)}
          maxLength={maxLength}
          editable={enabled}
          autoFocus={autofocus}
          // A hidden text also turns off smart punctuation and the copy and cut actions.
          secureTextEntry={hidden}
          {...KEYBOARDS[keyboardType]}
          {...(hidden ? { autoCorrect: false } : null)}
          cursorColor={cursorColor}
          multiline={maxLines > 1}
          style={[
            AppTextStyles.appMediumTextStyle,
            { color: textColor, padding: h(15), textAlign: align, borderWidth: 0 },
            maxLines > 1 ? linesStyle(maxLines) : null,
          ]}
        />
        {hintText !== undefined && text.text === '' && (
          // Drawn over the input: a placeholder cannot take its own size and family.
          <AppText
            numberOfLines={1}
            style={[
              AppTextStyles.appMediumTextStyle,
              styles.hint,
              { padding: h(15), fontSize: dimens.sp12, color: HINT, textAlign: align },
            ]}
          >
            {hintText}
          </AppText>
        )}
      </View>
      {isPassword && (
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          onPress={() => logic.switchShowPwd()}
          style={{ marginRight: h(10) }}
        >
          <Image
            testID={logic.isShowPwd ? 'password-eye-open' : 'password-eye-closed'}
            source={imageAsset(logic.isShowPwd ? EYE_OPEN : EYE_CLOSE)}
            resizeMode="contain"
            style={styles.eye}
          />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  eye: { width: EYE_SIZE, height: EYE_SIZE },
});
