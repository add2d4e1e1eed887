/*
 * Draws the deletion form over its controller: reason rows, a comment box, the password field and
 * Confirm. The parts that read changing state are observers of their own, so typing a password can
 * redraw the button without redrawing the whole page. Input goes back through the controller, and
 * Confirm calls `deleteAccount`, which collects the values from there.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText, AppTextInput } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import { DeleteAccountLogic } from './DeleteAccountLogic';

/**
 * Sets the height of the comment box only; it limits neither the length nor the number of lines
 * typed.
 */
const COMMENT_LINES = 5;
const COMMENT_FILL = argb(0xff333638);
/**
 * The alpha byte comes first: 0xa6 of 0xff is about 65% opaque.
 */
const HINT = argb(0xa6f6f6f6);

/**
 * Marked as a header so that screen readers can announce it as the start of a section.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <AppText
      style={[AppTextStyles.appMediumTextStyle, { marginTop: h(24), marginBottom: h(12) }]}
      accessibilityRole="header"
    >
      {title}
    </AppText>
  );
}

/**
 * The rows act as radio buttons: a tap sets the one shared index, which also clears the former
 * choice. While there are no reasons, only the title is drawn.
 */
const ReasonList = observer(function ReasonList({ logic }: { logic: DeleteAccountLogic }) {
  return (
    <View>
      <SectionTitle title="Select Reason" />
      {(logic.reasonList.data ?? []).map((reason, index) => {
        const chosen = index === logic.selectedIndex;
        // The index in the key keeps rows distinct even when two reasons share an id.
        return (
          <Pressable
            key={`${reason.id}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => logic.selectReason(index)}
            style={[styles.reason, { paddingVertical: h(8) }]}
          >
            <Image
              source={
                AppImages[
                  chosen
                    ? 'assets/image/icon_checkbox_select.png'
                    : 'assets/image/icon_checkbox_normal.png'
                ]
              }
              style={{ width: w(24), height: w(24), marginRight: w(12) }}
            />
            <AppText style={[AppTextStyles.appRegularTextStyle, styles.flex]}>
              {reason.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Reads and writes the text controller directly, with no action on the logic, because the comment
 * is needed only when `reasonText` builds the request.
 */
const Comment = observer(function Comment({ logic }: { logic: DeleteAccountLogic }) {
  // Rounded so that the box holds whole lines: with a `sp16` of 16, 22.4 becomes 22, and five
  // lines take 110 plus the padding above and below.
  const lineHeight = Math.round(dimens.sp16 * 1.4);
  return (
    <View>
      <SectionTitle title="Comments" />
      <AppTextInput
        ref={logic.commentFocusNode.ref}
        multiline
        value={logic.commentController.text}
        onChangeText={(text) => {
          logic.commentController.text = text;
        }}
        placeholder="Tell us more..."
        placeholderTextColor={HINT}
        textAlignVertical="top"
        style={[
          AppTextStyles.appMediumTextStyle,
          styles.comment,
          {
            lineHeight,
            height: lineHeight * COMMENT_LINES + 2 * h(12),
            padding: h(12),
            borderRadius: r(4),
          },
        ]}
      />
    </View>
  );
});

/**
 * Any non-empty password enables the button; a missing reason or comment does not block it.
 * Whether the password is right shows only after the request.
 */
const ConfirmButton = observer(function ConfirmButton({ logic }: { logic: DeleteAccountLogic }) {
  return (
    <AppThemeButton
      text="Confirm"
      enabled={logic.password !== ''}
      onPress={() => void logic.deleteAccount()}
    />
  );
});

/** Account deletion: a reason, a comment and the password. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  const logic = useController(DeleteAccountLogic);
  // With `handled`, a tap on a reason or on Confirm takes effect while the keyboard is open, where
  // the default would spend that tap on closing it.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Delete Account" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: dimens.w16, paddingBottom: h(40) }}
      >
        <ReasonList logic={logic} />
        <Comment logic={logic} />
        <ConfirmPasswordField
          controller={logic.passwordController}
          focusNode={logic.passwordFocusNode}
          onChanged={(text) => logic.onPasswordChanged(text)}
        />
        <View style={[styles.centre, { marginTop: h(40) }]}>
          <ConfirmButton logic={logic} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  reason: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  comment: { backgroundColor: COMMENT_FILL, borderWidth: 0 },
  centre: { alignItems: 'center' },
});
