/*
 * Draws the feedback form and connects its controls to `FeedbackLogic`. The page obtains the
 * controller, creates one observable wheel selection and hands both to the topic field, while the
 * comment, photo and send parts get the controller alone. A tap on the topic field opens the
 * sheet, and the option taken there returns through `chooseTopic`, which redraws the field and may
 * enable "Send". Sending goes through `doPostFeedback`, which calls `showFeedbackSent` only after
 * an answer with data.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, r, sp, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { useController } from '../PlainPage';
import { type Selection, showBundledChoiceSheet } from '../sign_up_sub_page/BundledChoiceSheet';
import { FeedbackLogic } from './FeedbackLogic';
import { AttachmentBlock, CommentBlock } from './PhotoFormParts';

export const TOPIC_TITLE = 'Topic / subject';
export const TOPIC_PLACEHOLDER = 'Please choose';
export const FEEDBACK_SENT = 'Feedback sent successfully';
export const FEEDBACK_THANKS =
  "Really appreciate the feedback. Feedbacks make our products and services better. We'll contact you if we need any further details.";
const SUCCESS_TRANSITION_MS = 300;
const FIELD = argb(0xff333638);

/** The success dialog: "OK" closes it and the form; a tap outside closes only the dialog. */
export function showFeedbackSent(): void {
  showAppDialog(
    {
      title: FEEDBACK_SENT,
      content: FEEDBACK_THANKS,
      showCancel: false,
      confirmText: 'OK',
      // Leaves the form. Navigation hangs on the confirm button alone, so a dismissal by the
      // barrier keeps the user on the page.
      onConfirm: () => navigation().back(),
    },
    { transitionDuration: SUCCESS_TRANSITION_MS },
  );
}

/** Opens the wheel of the bundled feedback topics. */
export function showChooseItemDialog(
  logic: FeedbackLogic,
  selection: Selection,
  onChosen: (option: TypeConfigEntity) => void,
): Promise<void> {
  // The controller goes along because it holds `profileItemScrollController`, the position of the
  // wheel in this sheet.
  return showBundledChoiceSheet(
    ConfigTypeEnum.feedback,
    { title: TOPIC_TITLE, testID: 'topic-sheet' },
    logic,
    selection,
    onChosen,
  );
}

/**
 * An observer of its own: it reads `logic.topic`, so choosing a topic redraws this field without
 * redrawing the whole page.
 */
const TopicField = observer(function TopicField({
  logic,
  selection,
}: {
  logic: FeedbackLogic;
  selection: Selection;
}) {
  // An empty topic means none chosen. This one flag switches the spoken value, the visible text
  // and the text style together, so they can't disagree.
  const chosen = logic.topic !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TOPIC_TITLE}
      accessibilityValue={{ text: chosen ? logic.topic : TOPIC_PLACEHOLDER }}
      testID="topic-field"
      onPress={() =>
        void showChooseItemDialog(logic, selection, (option) => logic.chooseTopic(option))
      }
      style={[styles.field, { height: h(50), borderRadius: r(25), paddingHorizontal: w(12) }]}
    >
      <AppText
        numberOfLines={1}
        style={[
          chosen ? AppTextStyles.appRegularTextStyle : AppTextStyles.appLightTextStyle,
          styles.grow,
        ]}
      >
        {chosen ? logic.topic : TOPIC_PLACEHOLDER}
      </AppText>
      <Image
        source={AppImages['assets/image/arrow_right.png']}
        style={{ width: w(12), height: w(12) }}
      />
    </Pressable>
  );
});

/**
 * Reads `canSend` here rather than in the page, so typing redraws the button and not the form
 * around it. The getter reads the observable topic and comment, and that is what makes the button
 * follow them.
 */
const SendButton = observer(function SendButton({ logic }: { logic: FeedbackLogic }) {
  return (
    <AppThemeButton
      text="Send"
      width={w(200)}
      height={w(50)}
      fontSize={sp(16)}
      enabled={logic.canSend}
      onPress={() => void logic.doPostFeedback(showFeedbackSent)}
    />
  );
});

/** The feedback form. */
export const FeedbackPage = observer(function FeedbackPage() {
  const logic = useController(FeedbackLogic);
  // The initialiser function runs once per mount, so every render passes on the same observable
  // object. Building it directly in the component body would lose the selected index at the next
  // render.
  const [selection] = useState(() => observable({ selectedIndex: 0 }));
  return (
    <View style={styles.page}>
      <CustomAppBar title="Feedback" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(40) }}
      >
        <View style={{ height: h(24) }} />
        <AppText style={AppTextStyles.appMediumTextStyle}>{TOPIC_TITLE}</AppText>
        <View style={{ height: h(16) }} />
        <TopicField logic={logic} selection={selection} />
        <CommentBlock logic={logic} />
        <AttachmentBlock logic={logic} removable />
        <View style={[styles.centre, { marginTop: h(40) }]}>
          <SendButton logic={logic} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: FIELD },
  grow: { flex: 1 },
  centre: { alignItems: 'center' },
});
