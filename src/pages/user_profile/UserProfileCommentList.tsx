/*
 * Shows the comments on a member's profile and, on other members' profiles, the input to add one.
 * `UserProfileCommentLogic` holds the list, the typed text and the keyboard state; the page reads
 * them and passes presses and keyboard changes back. A sent comment goes through
 * `postProfileComments`, which puts it into the list, while the input bar empties itself only once
 * that has succeeded. A press beside the controls dismisses the keyboard.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import type { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppImages } from '../../common/res/images';
import { w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { textValue } from '../../common/utils/TextEditingValue';
import { AppText } from '../../common/widgets/AppText';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { KeyboardDetector } from '../../common/widgets/KeyboardDetector';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage, useController } from '../PlainPage';
import { UserProfileCommentLogic } from './UserProfileCommentLogic';

/**
 * Sizes before scaling; they go through `w` where they are used.
 */
const AVATAR = 56;
const SEND = 40;
/** Comments take any length. */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** How long ago a comment was written; " ago" after the texts that count units. */
export function commentTime(created: number | null, now = Date.now()): string {
  // `created` counts seconds but `now` milliseconds, hence the division. A comment without a time
  // is taken as written right now, so it reads "just now!".
  const text = DateTimeUtils.getBeforeTime(created ?? Math.floor(now / 1000), now);
  // Ten minutes give "10 mins", which contains "min" and becomes "10 mins ago". "just now!" and
  // the date of an old comment contain none of the three words and stay unchanged.
  return /min|hour|day/.test(text) ? `${text} ago` : text;
}

/**
 * The whole row is the press target and opens the profile of the comment's writer, not of the
 * member commented on. Missing texts fall back to empty ones, so an incomplete comment still
 * draws.
 */
function CommentRow({ item }: { item: ProfileCommentEntity }) {
  const size = w(AVATAR);
  return (
    <Pressable
      testID="profile-comment"
      style={[styles.row, { paddingHorizontal: w(16) }]}
      onPress={() => AppPages.goUserProfilePage(item.userId ?? '')}
    >
      <CustomCacheImage
        source={item.avatar ?? ''}
        isCircle
        width={size}
        height={size}
        fit="cover"
        errorImage={IMAGE_PLACEHOLDER}
      />
      <View style={[styles.column, { marginLeft: w(12) }]}>
        <View style={styles.line}>
          <AppText style={[AppTextStyles.appMediumTextStyle, styles.name]} numberOfLines={1}>
            {item.username ?? ''}
          </AppText>
          <AppText style={AppTextStyles.appLightSubTextStyle}>{commentTime(item.created)}</AppText>
        </View>
        <AppText style={[AppTextStyles.appLightTextStyle, { marginTop: w(4) }]}>
          {item.text ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The input under the list; not on the member's own profile. */
const CommentInputBar = observer(function CommentInputBar({
  logic,
}: {
  logic: UserProfileCommentLogic;
}) {
  // Read only to subscribe: the logic flips this number between 0 and 1 whenever the typed text
  // changes, and that redraw keeps the send picture in step with the input.
  void logic.inputChanged;
  // `logic.userId` is the owner of the profile, so equality means the signed-in member is looking
  // at their own comments.
  if (AppCacheService.instance.currentAccount.userId === logic.userId) return null;
  const hasText = logic.inputText.text !== '';
  // The margins depend on this: 6 above and 40 below, before scaling, while the keyboard is
  // hidden, and none while it shows, so the bar sits directly on it.
  const keyboardHidden = logic.keyboardShown === 0;
  const send = () => {
    const text = logic.inputText.text;
    // Only a truly empty input is held back. The text is not trimmed, so a single space is sent as
    // a comment.
    if (text === '') return;
    // The callback runs on success only; after a failed post the typed text and the focus stay,
    // and the member can send again.
    void logic.postProfileComments(text, () => {
      logic.inputText.clear();
      logic.inputFocus.unfocus();
    });
  };
  return (
    <View
      testID="comment-input-bar"
      style={[
        styles.bar,
        {
          minHeight: w(40),
          maxHeight: w(84),
          marginTop: keyboardHidden ? w(6) : 0,
          marginBottom: keyboardHidden ? w(40) : 0,
          paddingHorizontal: w(16),
        },
      ]}
    >
      <View style={styles.field}>
        <CustomTextField
          controller={logic.inputText}
          focusNode={logic.inputFocus}
          hintText=" Add a comment…"
          maxLength={NO_LIMIT}
          maxLines={3}
        />
      </View>
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={{ marginLeft: w(8) }}
        onPress={send}
      >
        <Image
          source={
            AppImages[
              hasText
                ? 'assets/image/ic_post_comment_select.png'
                : 'assets/image/ic_post_comment_normal.png'
            ]
          }
          style={{ width: w(SEND), height: w(SEND) }}
        />
      </Pressable>
    </View>
  );
});

/** The comments on a member's profile, newest added on top, with the input to add one. */
export const UserProfileCommentList = observer(function UserProfileCommentList() {
  // The same controller instance feeds the list, the input bar and the keyboard callback below, so
  // they share one state.
  const logic = useController(UserProfileCommentLogic);
  return (
    <KeyboardDetector
      callback={(visible) => {
        // Repeated reports of the same state are dropped. With `keyboardShown` at 1, another
        // `true` returns here; otherwise it would move the caret to the end while the member is
        // editing in the middle of the text.
        if (visible === (logic.keyboardShown === 1)) return;
        logic.setKeyboardShown(visible);
        // The caret goes to the end of what was typed before.
        if (visible) logic.inputText.setValue(textValue(logic.inputText.text));
      }}
    >
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <PlainPage title="Comments">
          <View style={styles.fill}>
            <BaseListView
              type={UserProfileCommentLogic}
              emptyView={
                <ContactEmptyWidget
                  title="No comments"
                  subTitle="Be the First to Comment!"
                  image="assets/image/ic_empty_nobody.png"
                />
              }
              content={
                <LazyRefreshListView<ProfileCommentEntity>
                  controller={logic}
                  keyExtractor={(item, index) => item.commentId ?? `comment-${index}`}
                  renderItem={({ item }) => <CommentRow item={item} />}
                  ItemSeparatorComponent={RowGap}
                />
              }
            />
          </View>
          <CommentInputBar logic={logic} />
        </PlainPage>
      </Pressable>
    </KeyboardDetector>
  );
});

/**
 * Kept at module level so the list gets the same component type on each draw; a function made
 * inline would be a new type and remount the gaps.
 */
function RowGap() {
  return <View style={{ height: w(16) }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
