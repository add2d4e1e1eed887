import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { BoolEntity } from '../../common/entity/BoolEntity';
import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserStateEvent } from '../../common/events/events';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { r, screenScale, sp, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { AppText } from '../../common/widgets/AppText';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { showErrorSnackBar, showSnackBar, SnackBarType } from '../../common/widgets/SnackBar';
import { showBlockMemberSheet } from '../user_profile/BlockMemberSheet';
import type { BaseMomentController } from './BaseMomentController';
import { CustomScrollBehavior } from './CustomScrollBehavior';
import { MomentFunctionView } from './MomentFunctionView';

export const DELETE_MOMENT_TEXT = 'Are you sure you want to delete this moment and all comments?';

const BLOCKED = 1;
const DIALOG_TRANSITION_MS = 300;
const AVATAR = 56;
const MARGIN = 16;
const GRID_GAP = 8;
const TAG_BACKGROUND = argb(0xff2d2d2d);

/** The box of a moment's picture grid and its square cells. */
export interface MomentGridSize {
  columns: number;
  width: number;
  height: number;
  cell: number;
}

/**
 * The picture grid for `count` pictures in a content width of `contentWidth`: one picture
 * half the width, two or three in a row, four as two by two in two thirds of the width, and
 * from five on rows of three in a box two thirds as high as wide. The box does not grow:
 * past six pictures the third row is cut off.
 */
export function momentGridSize(count: number, contentWidth: number, gap: number): MomentGridSize {
  const W = contentWidth;
  const [columns, width, height] =
    count <= 1
      ? [1, W / 2, W / 2]
      : count === 2
        ? [2, W, W / 2]
        : count === 3
          ? [3, W, W / 3]
          : count === 4
            ? [2, (2 * W) / 3, (2 * W) / 3]
            : [3, W, (2 * W) / 3];
  return { columns, width, height, cell: (width - (columns - 1) * gap) / columns };
}

/** One row of the more menu and what it runs once the sheet has closed. */
export interface MomentMenuRow {
  text: string;
  onPressed: () => void;
}

export interface MomentMenuActions {
  delete: () => void;
  report: () => void;
  block: () => void;
}

/**
 * The more menu of a moment: the signed-in member's own moment can only be deleted; another
 * member's can be reported or its author blocked.
 */
export function buildOpenMoreItem(
  moment: TimelineEntity,
  selfUserId: string | null,
  actions: MomentMenuActions,
): MomentMenuRow[] {
  const own = !!moment.userId && moment.userId === selfUserId;
  if (own) return [{ text: 'Delete', onPressed: actions.delete }];
  return [
    { text: 'Report', onPressed: actions.report },
    { text: 'Block', onPressed: actions.block },
  ];
}

/** Deletes the moment; only an answer that says so takes it out of the list. */
export function deleteMoment(
  moment: TimelineEntity,
  onDeleted: (id: string) => void,
): Promise<void> {
  const id = moment.timelineId ?? '';
  return postWithLoading(
    BoolEntity,
    showErrorSnackBar,
    (result) => {
      if (result.ret === true) onDeleted(id);
    },
    { timelineId: id },
    'v1/del_timeline',
  );
}

/** Blocks the moment's author and tells every list of it. */
export function doBlock(moment: TimelineEntity, onBlocked: (id: string) => void): Promise<void> {
  const authorId = moment.userId ?? '';
  return postWithLoading(
    BoolEntity,
    showErrorSnackBar,
    (result) => {
      if (result.ret !== true) return;
      showSnackBar('Blocked Successfully', { snackBarType: SnackBarType.success });
      new AppEvent().getEvent().fire(new UpdateUserStateEvent(authorId, BLOCKED, false, false));
      onBlocked(moment.timelineId ?? '');
    },
    { userId: authorId },
    'v1/block_user',
  );
}

function deleteDialogWidget(moment: TimelineEntity, onDeleted: (id: string) => void): void {
  showAppDialog(
    {
      title: '',
      content: DELETE_MOMENT_TEXT,
      showCancel: true,
      cancelText: 'Cancel',
      confirmText: 'Yes',
      onConfirm: () => void deleteMoment(moment, onDeleted),
    },
    { transitionDuration: DIALOG_TRANSITION_MS },
  );
}

function openMoreMenu(
  moment: TimelineEntity,
  onDeleted: (id: string) => void,
  onBlocked: (id: string) => void,
): void {
  const rows = buildOpenMoreItem(moment, AppCacheService.instance.getUserInfo().userId, {
    delete: () => deleteDialogWidget(moment, onDeleted),
    report: () => AppPages.goReportPage(moment.userId ?? ''),
    block: () => showBlockMemberSheet(() => void doBlock(moment, onBlocked)),
  });
  if (rows.length === 0) return;
  showAppActionSheet({
    actions: rows.map((row) => (
      <CupertinoActionSheetActionItem key={row.text} text={row.text} onPressed={row.onPressed} />
    )),
  });
}

function UserInfo({ moment, onMore }: { moment: TimelineEntity; onMore: () => void }) {
  const avatar = w(AVATAR);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={() => AppPages.goUserProfilePage(moment.userId ?? '')}
      >
        <CustomCacheImage
          source={moment.avatar ?? ''}
          isCircle
          width={avatar}
          height={avatar}
          fit="cover"
          loadingImage={IMAGE_PLACEHOLDER}
        />
      </Pressable>
      <View style={[styles.fill, { marginLeft: w(8) }]}>
        <AppText
          style={[AppTextStyles.appMediumTextStyle, { fontSize: sp(16) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {moment.username ?? ''}
        </AppText>
        <AppText
          style={[AppTextStyles.appLightSubTextStyle, { fontSize: sp(14), marginTop: w(5) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {moment.getAddress2Age2Gender(moment.age, moment.gender)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        style={{ marginLeft: w(8) }}
        onPress={onMore}
      >
        <Image
          source={AppImages['assets/images/icon_moment_more.png']}
          style={{ width: w(24), height: w(24) }}
        />
      </Pressable>
    </View>
  );
}

function MomentImages({ moment }: { moment: TimelineEntity }) {
  const urls = moment.getTimeLinePhotoList();
  const gap = w(GRID_GAP);
  const contentWidth = screenScale().metrics.width - 2 * w(MARGIN);
  const { columns, width, height, cell } = momentGridSize(urls.length, contentWidth, gap);
  return (
    <View testID="moment-grid" style={[styles.grid, { width, height }]}>
      {urls.map((url, index) => (
        <Pressable
          key={index}
          testID="moment-picture"
          accessibilityRole="imagebutton"
          style={[
            styles.cell,
            {
              left: (index % columns) * (cell + gap),
              top: Math.floor(index / columns) * (cell + gap),
              width: cell,
              height: cell,
            },
          ]}
          onPress={() => AppPages.goViewPhotoPage(index, urls, url, moment.userId ?? '')}
        >
          <CustomCacheImage
            source={url}
            width={cell}
            height={cell}
            radius={r(8)}
            fit="cover"
            loadingImage={IMAGE_PLACEHOLDER}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** Tags as dark rounded chips in one row that scrolls sideways. */
export function MomentTagRow({ labels }: { labels: readonly string[] }) {
  return (
    <CustomScrollBehavior testID="moment-tags">
      {labels.map((label, index) => (
        <View
          key={index}
          style={[
            styles.tag,
            {
              marginLeft: index === 0 ? 0 : w(8),
              paddingHorizontal: w(12),
              paddingVertical: w(4),
              borderRadius: r(17),
            },
          ]}
        >
          {/* Not selectable, so that a mouse drag along the row scrolls it. */}
          <AppText
            style={[AppTextStyles.appSubRegularTextStyle, { fontSize: sp(14) }]}
            selectable={false}
          >
            {label}
          </AppText>
        </View>
      ))}
    </CustomScrollBehavior>
  );
}

function MomentContent({ moment }: { moment: TimelineEntity }) {
  const text = moment.timelineDescr ?? '';
  const pictures = moment.attachments?.length ?? 0;
  const tags = moment.hashtags ?? [];
  return (
    <View style={{ paddingTop: w(8) }}>
      {text !== '' ? (
        <AppText
          testID="moment-text"
          style={[AppTextStyles.appRegularTextStyle, { fontSize: sp(16), marginTop: w(4) }]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {text}
        </AppText>
      ) : null}
      {pictures > 0 ? (
        <View style={{ marginTop: w(12) }}>
          <MomentImages moment={moment} />
        </View>
      ) : null}
      {tags.length > 0 ? (
        <View style={{ marginTop: w(12) }}>
          <MomentTagRow labels={tags.map((tag) => tag.descr)} />
        </View>
      ) : null}
    </View>
  );
}

export interface MomentItemWidgetProps {
  moment: TimelineEntity;
  /** The list that shows the moment; its bar likes through it. */
  controller: BaseMomentController;
  /** The row's place in its list. */
  index: number;
  /** After the author was blocked, with the moment's id; the list's `removeTimeLine` when not given. */
  blockCallback?: (timelineId: string) => void;
  /** After the moment was deleted, with its id; the list's `removeTimeLine` when not given. */
  deleteCallback?: (timelineId: string) => void;
  /** The detail page shows the moment without the bar under it. */
  showFunction?: boolean;
}

/** One moment: the author line with its more menu, the text, the pictures, the tags and the bar. */
export function MomentItemWidget({
  moment,
  controller,
  index,
  blockCallback,
  deleteCallback,
  showFunction = true,
}: MomentItemWidgetProps) {
  const remove = (id: string) => controller.removeTimeLine(id);
  const onMore = () => openMoreMenu(moment, deleteCallback ?? remove, blockCallback ?? remove);
  return (
    <View testID={`moment-item-${index}`}>
      <View style={{ marginHorizontal: w(MARGIN) }}>
        <UserInfo moment={moment} onMore={onMore} />
        <MomentContent moment={moment} />
      </View>
      {showFunction ? <MomentFunctionView moment={moment} controller={controller} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  grid: { overflow: 'hidden' },
  cell: { position: 'absolute' },
  tag: { backgroundColor: TAG_BACKGROUND },
});
