/*
 * Shows the comments on the member's profile as a list of rows, each with a button that hides or
 * unhides it. The row's texts are derived from the comment's status alone, while the logic sends
 * the change and updates that status once the server confirms it. The list is wrapped in a view
 * that shows an empty panel when there are no comments.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { AppText } from '../../common/widgets/AppText';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage, useController } from '../PlainPage';
import { CommentProfileLogic, isCommentShown } from './CommentProfileLogic';

const AVATAR = 56;
export const HIDDEN_COMMENT_TEXT = 'This comment has been hidden.';

/** The button and the comment line a comment shows by its status. */
export function commentRowTexts(comment: ProfileCommentEntity): { button: string; line: string } {
  // Status "2" gives UNHIDE with the fixed line, so a hidden comment's text is not shown even to
  // its owner; a null status gives HIDE with the text.
  return isCommentShown(comment.commentStatus)
    ? { button: 'HIDE', line: comment.text ?? '' }
    : { button: 'UNHIDE', line: HIDDEN_COMMENT_TEXT };
}

/**
 * Not an observer: the status is read during render, so a toggle becomes visible when the list
 * renders its rows again.
 */
function CommentRow({ item, onToggle }: { item: ProfileCommentEntity; onToggle: () => void }) {
  // One scaled size serves as both width and height, which keeps the round avatar a circle.
  const size = w(AVATAR);
  const { button, line } = commentRowTexts(item);
  const username = item.username ?? '';
  // The inner button takes its own press, so toggling does not also open the commenter's profile.
  // Without a username an empty view with the same flex fills the line, which keeps the button at
  // the right edge.
  return (
    <Pressable
      testID="own-profile-comment"
      style={[styles.row, { marginHorizontal: w(16) }]}
      onPress={() => AppPages.goUserProfilePage(item.userId ?? '')}
    >
      <CustomCacheImage
        source={item.avatar ?? ''}
        isCircle
        width={size}
        height={size}
        fit="cover"
        loadingImage={IMAGE_PLACEHOLDER}
      />
      <View style={[styles.column, { marginLeft: w(12), paddingTop: w(5) }]}>
        <View style={styles.line}>
          {username !== '' ? (
            <AppText style={[AppTextStyles.appMediumTextStyle, styles.name]} numberOfLines={1}>
              {username}
            </AppText>
          ) : (
            <View style={styles.name} />
          )}
          <Pressable testID="comment-toggle" accessibilityRole="button" onPress={onToggle}>
            <AppText style={[AppTextStyles.appMediumSubTextStyle, styles.button]}>{button}</AppText>
          </Pressable>
        </View>
        <AppText style={[AppTextStyles.appLightTextStyle, { marginTop: w(4) }]}>{line}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders and the separators
 * are not mounted anew.
 */
function RowGap() {
  return <View style={{ height: w(16) }} />;
}

/** The comments on the member's own profile, each with its HIDE or UNHIDE. */
export const CommentProfilePage = observer(function CommentProfilePage() {
  const logic = useController(CommentProfileLogic);
  // The toggle passes the row's index, which the logic looks up in its own list; an index with no
  // comment sends nothing. Keys use the comment's id and fall back to the position only when it
  // has none.
  return (
    <PlainPage title="Comments On My Profile">
      <BaseListView
        type={CommentProfileLogic}
        emptyView={
          <ContactEmptyWidget
            title="No comments"
            subTitle=""
            image="assets/image/ic_empty_nobody.png"
          />
        }
        content={
          <LazyRefreshListView<ProfileCommentEntity>
            controller={logic}
            keyExtractor={(item, index) => item.commentId ?? `comment-${index}`}
            renderItem={({ item, index }) => (
              <CommentRow item={item} onToggle={() => void logic.hiddenComment(index)} />
            )}
            ItemSeparatorComponent={RowGap}
          />
        }
      />
    </PlainPage>
  );
});

/**
 * The name's flex takes the free width of the line, and numberOfLines cuts a long name before it
 * can push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
  button: { color: AppColors.accent },
});
