/*
 * Draws one moment as the header of a list of its comments, with a bar for commenting and liking
 * fixed below the list. The page's controller holds the moment, the comments and the keyboard
 * state; header and bar are observers that redraw from it and from the moment's own change signal.
 * Reports from the keyboard detector set the state that picks the bar's form. Two text controllers
 * take turns behind one input, so typed text survives closing the keyboard. Likes, new comments
 * and removals all go through the controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { CommentEntity, TimelineEntity } from '../../common/entity/TimelineEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, sp, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { navigation } from '../../common/routes/navigation';
import { StringExtension } from '../../common/utils/StringExtension';
import { textValue } from '../../common/utils/TextEditingValue';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { KeyboardDetector } from '../../common/widgets/KeyboardDetector';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { PlainPage, useController } from '../PlainPage';
import { countText, momentTimeText } from './MomentFunctionView';
import { MomentItemWidget } from './MomentItemWidget';
import { showMomentLikeList } from './MomentLikeListPage';
import { MomentsDetailController } from './MomentsDetailController';

/** At most this many liker avatars stand in the centre row. */
const MAX_LIKER_AVATARS = 4;
/** How far each avatar stands from the next one's right edge, in design units. */
const LIKER_STEP = 16;
/**
 * The outer size with the border: the image inside is drawn 2 smaller, leaving 1 on either side
 * for the white ring.
 */
const LIKER_AVATAR = 24;
const COMMENT_AVATAR = 40;
const ICON = 24;
const SEND = 40;
/** Comments take any length. */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** The likes text of the centre row: "1 like", "N likes" from 2 on, else nothing. */
export function likesText(likedCnt: string | null): string {
  if (likedCnt === '1') return '1 like';
  // Stops what is not a number before BigInt, which throws on text it cannot parse.
  if (!StringExtension.isNumeric(likedCnt)) return '';
  // Compared as a BigInt, so a count too large for an exact number is still judged correctly. A
  // count of 0 fails the test and gives no text, while 12 gives "12 likes".
  return BigInt(likedCnt!) >= 2n ? `${likedCnt} likes` : '';
}

/**
 * Where the liker avatars stand, in design units from the right edge of their box: the
 * first likers, at most four, the first leftmost and each later one drawn over the one before.
 */
export function likerAvatarOffsets(likers: number): number[] {
  const n = Math.min(likers, MAX_LIKER_AVATARS);
  // The last avatar shown stands at 0 and the others step left from it: three likers give 32, 16
  // and 0. No likers give an empty array, and the row then leaves the avatar box out.
  return Array.from({ length: n }, (_, i) => LIKER_STEP * (n - 1 - i));
}

/** The moment's age, its first likers and the likes text, which opens the like list. */
export const CentreRow = observer(function CentreRow({
  moment,
  timeLineId,
}: {
  moment: TimelineEntity;
  timeLineId: string;
}) {
  // The value is dropped; the read subscribes the row. Like changes are written into the moment in
  // place and announced through this signal, so without the read the avatars and the likes text
  // could stay as they were.
  void moment.likeOrCommentObs.get();
  const likers = moment.likers ?? [];
  const offsets = likerAvatarOffsets(likers.length);
  const size = w(LIKER_AVATAR);
  // Worked out once, because the same text is shown here and handed to the like list when tapped.
  const likes = likesText(moment.likedCnt);
  // Absolutely placed avatars add nothing to their parent's size, so the box is sized by hand. The
  // first offset is the largest, which makes the width one avatar plus that offset: for three
  // likers 24 + 32 = 56 units. Later siblings paint over earlier ones, which gives the overlap.
  return (
    <View testID="moment-centre-row" style={[styles.row, { marginHorizontal: w(16) }]}>
      <AppText
        testID="moment-time"
        style={[AppTextStyles.appLightSubTextStyle, styles.fill, { fontSize: sp(14) }]}
        numberOfLines={1}
      >
        {momentTimeText(moment.timelineDate)}
      </AppText>
      {offsets.length > 0 ? (
        <View style={{ width: size + w(offsets[0]!), height: size }}>
          {offsets.map((offset, i) => (
            <View
              key={i}
              testID="moment-liker-avatar"
              style={[styles.liker, { right: w(offset), width: size, height: size }]}
            >
              <CustomCacheImage
                source={likers[i]?.avatar ?? ''}
                isCircle
                width={size - 2}
                height={size - 2}
                fit="cover"
                loadingImage={IMAGE_PLACEHOLDER}
              />
            </View>
          ))}
        </View>
      ) : null}
      {likes !== '' ? (
        <Pressable
          accessibilityRole="button"
          style={{ marginLeft: w(8) }}
          onPress={() => showMomentLikeList(timeLineId, likes)}
        >
          <AppText style={[AppTextStyles.appSubRegularTextStyle, { fontSize: sp(14) }]}>
            {likes}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Not an observer: it draws the comment as the list hands it over and does not redraw by itself if
 * that record changes later.
 */
function CommentView({ comment }: { comment: CommentEntity }) {
  const size = w(COMMENT_AVATAR);
  return (
    <View testID="moment-comment" style={[styles.row, styles.top, { marginHorizontal: w(16) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={() => AppPages.goUserProfilePage(comment.userId ?? '')}
      >
        <CustomCacheImage
          source={comment.avatar ?? ' '}
          isCircle
          width={size}
          height={size}
          fit="cover"
          loadingImage={IMAGE_PLACEHOLDER}
        />
      </Pressable>
      <View style={[styles.fill, { marginLeft: w(12) }]}>
        <AppText
          style={[AppTextStyles.appMediumTextStyle, { fontSize: sp(14) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {comment.username ?? ''}
        </AppText>
        <AppText
          testID="moment-comment-text"
          style={[AppTextStyles.appLightTextStyle, { fontSize: sp(14), marginTop: w(4) }]}
        >
          {comment.commentContent ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** The moment and the centre row above the comments. */
const DetailHeader = observer(function DetailHeader({
  controller,
}: {
  controller: MomentsDetailController;
}) {
  const moment = controller.timelineEntity;
  // The moment item needs a list controller to work with. The feed's comes first, then the
  // member's list; when neither is present the item is left out and the centre row stands alone.
  const list = controller.tabMomentsController ?? controller.userMomentsController;
  // Serves both blocking and deleting. The removal runs first, while this page and its controller
  // are still in place, and leaving comes after it.
  const removeAndLeave = (id: string) => {
    controller.removeTimeLine(id);
    navigation().back();
  };
  return (
    <View style={{ paddingTop: h(12), paddingBottom: h(16) }}>
      {list ? (
        <MomentItemWidget
          moment={moment}
          controller={list}
          index={0}
          showFunction={false}
          blockCallback={removeAndLeave}
          deleteCallback={removeAndLeave}
        />
      ) : null}
      <View style={{ marginTop: h(16) }}>
        <CentreRow moment={moment} timeLineId={controller.timeLineId} />
      </View>
    </View>
  );
});

/**
 * On web a press takes the focus from the input, which would count as the keyboard closing
 * and swap the bar's form under the pointer: the bar's buttons leave the focus where it is.
 */
function useKeepInputFocus(): React.RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On web the ref of a View is its DOM element, hence the cast; the check below skips a node
    // without DOM events.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // Moving the focus is the default action of mousedown, so cancelling that event keeps the
    // input focused while the click still reaches the button. Presses on the input itself pass
    // through, as they must be able to focus it and place the caret.
    const keep = (event: Event) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
      event.preventDefault();
    };
    node.addEventListener('mousedown', keep);
    return () => node.removeEventListener('mousedown', keep);
  }, []);
  return ref;
}

/**
 * Both text controllers share one focus node, so the Comment button can focus the bare input, and
 * that brings up the keyboard.
 */
interface CommentBarProps {
  controller: MomentsDetailController;
  input: TextEditingController;
  emptyInput: TextEditingController;
  focus: FocusNode;
}

/**
 * The comment bar: with the keyboard closed, a bare input (the typed text stays aside) with
 * the comment and like buttons; with it open, the input with the typed text and send.
 */
const CommentBar = observer(function CommentBar({
  controller,
  input,
  emptyInput,
  focus,
}: CommentBarProps) {
  const ref = useKeepInputFocus();
  // Read for the subscription alone: the bar redraws when this changes, which keeps the send icon
  // in step with the typed text.
  void controller.textFieldObs;
  const moment = controller.timelineEntity;
  // Likes and comment counts change inside the same moment object, so the bar has to watch its
  // signal to redraw them.
  void moment.likeOrCommentObs.get();
  // The value 1 stands for an open keyboard; other values give the closed form.
  const open = controller.keyboardShowObs === 1;
  // Decides the icon and also what a tap asks for: a moment marked 1 is unliked, while 0 or null
  // leads to a like.
  const liked = moment.liked === 1;
  const icon = w(ICON);
  const send = () => {
    const text = input.text;
    // The text is not trimmed, so a comment of two spaces is sent as it stands.
    if (text === '') return;
    // Clearing and closing wait for the success callback, so a failed post leaves the text in the
    // field for another try.
    void controller.postTimelineComments(text, () => {
      input.clear();
      focus.unfocus();
    });
  };
  // Both forms use the same field at the same place in the tree, so React keeps it mounted when
  // the keyboard opens or closes. What changes is its controller, the buttons to its right and the
  // gap below the bar, 40 units when closed and 0 when open.
  return (
    <View
      ref={ref}
      testID="moment-comment-bar"
      style={[
        styles.row,
        { paddingHorizontal: w(16), paddingTop: w(6), marginBottom: open ? 0 : w(40) },
      ]}
    >
      <View style={styles.fill}>
        <CustomTextField
          controller={open ? input : emptyInput}
          focusNode={focus}
          hintText=" Add a comment…"
          maxLength={NO_LIMIT}
          maxLines={3}
        />
      </View>
      {open ? (
        <Pressable
          testID="moment-comment-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          style={{ marginLeft: w(8) }}
          onPress={send}
        >
          <Image
            source={
              AppImages[
                input.text !== ''
                  ? 'assets/image/ic_post_comment_select.png'
                  : 'assets/image/ic_post_comment_normal.png'
              ]
            }
            style={{ width: w(SEND), height: w(SEND) }}
          />
        </Pressable>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Comment"
            style={{ marginLeft: w(12) }}
            onPress={() => focus.requestFocus()}
          >
            <Image
              source={AppImages['assets/images/icon_moment_comment.png']}
              style={{ width: icon, height: icon }}
            />
          </Pressable>
          <AppText
            testID="moment-comment-count"
            style={[AppTextStyles.appSubRegularTextStyle, styles.count, { marginLeft: w(6) }]}
          >
            {countText(moment.commentsCount)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Like"
            accessibilityState={{ selected: liked }}
            style={{ marginLeft: w(12) }}
            onPress={() => void (liked ? controller.cancelLikeMoment() : controller.likeMoment())}
          >
            <Image
              testID={liked ? 'moment-liked-icon' : 'moment-like-icon'}
              source={
                AppImages[
                  liked
                    ? 'assets/images/icon_moment_liked.png'
                    : 'assets/images/icon_moment_like.png'
                ]
              }
              style={{ width: icon, height: icon }}
            />
          </Pressable>
          <AppText
            testID="moment-like-count"
            style={[AppTextStyles.appSubRegularTextStyle, styles.count, { marginLeft: w(6) }]}
          >
            {countText(moment.likedCnt)}
          </AppText>
        </>
      )}
    </View>
  );
});

/**
 * A tap outside the input closes the keyboard. A browser moves the focus away by itself, and
 * there the tap that focuses the input reaches this too, so it must not blur it again.
 */
function dismissKeyboard(): void {
  if (Platform.OS !== 'web') Keyboard.dismiss();
}

function CommentGap() {
  return <View style={{ height: h(16) }} />;
}

/** One moment in full with its comments, the likers and the bar to comment and like. */
export const DetailMomentPage = observer(function DetailMomentPage() {
  const controller = useController(MomentsDetailController);
  // Created once per mounted page through the state initialiser; a new controller on every render
  // would lose the typed text.
  const [input] = useState(() => new TextEditingController());
  // The input shows this while the keyboard is closed, so only the hint is seen.
  const [emptyInput] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Passes changes of the typed text on to the controller, whose signal the bar watches. The
  // reaction does not fire at the start, and the disposer it returns becomes the effect's cleanup,
  // so it ends with the page.
  useEffect(
    () =>
      reaction(
        () => input.text,
        () => controller.changeTextFieldObs(),
      ),
    [controller, input],
  );
  // Does nothing on mount; the inner function is the cleanup and gives up the focus when the page
  // goes.
  useEffect(() => () => focus.unfocus(), [focus]);
  // The pressable covers the whole page, and accessible={false} keeps it from merging everything
  // inside into one element for screen readers. A comment without an id is keyed by its position
  // in the list.
  return (
    <KeyboardDetector
      callback={(visible) => {
        // Drops a report that repeats the known state. Without this, a second "visible" during
        // typing would throw the caret to the end of the text.
        if (visible === (controller.keyboardShowObs === 1)) return;
        // The caret goes to the end of what was typed before.
        if (visible) input.setValue(textValue(input.text));
        // Comes after the caret is set, so the bar switches to a controller that is already
        // prepared.
        controller.setKeyboardShown(visible);
      }}
    >
      <Pressable style={styles.fill} onPress={dismissKeyboard} accessible={false}>
        <PlainPage title="Details">
          <View style={styles.fill}>
            <BaseListView
              controller={controller}
              showEmpty={false}
              content={
                <LazyRefreshListView<CommentEntity>
                  testID="moment-detail-list"
                  controller={controller}
                  keyExtractor={(item, index) => item.commentId ?? `comment-${index}`}
                  ListHeaderComponent={<DetailHeader controller={controller} />}
                  ItemSeparatorComponent={CommentGap}
                  contentContainerStyle={{ paddingBottom: h(24) }}
                  renderItem={({ item }) => <CommentView comment={item} />}
                />
              }
            />
          </View>
          <CommentBar controller={controller} input={input} emptyInput={emptyInput} focus={focus} />
        </PlainPage>
      </Pressable>
    </KeyboardDetector>
  );
});

/**
 * A radius of 999 exceeds half of the avatar's side and so yields a circle, to which the hidden
 * overflow clips the image. The minimum width of a count keeps the icons from shifting between
 * short numbers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  liker: {
    position: 'absolute',
    top: 0,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.white,
    overflow: 'hidden',
  },
  count: { minWidth: 16 },
});
