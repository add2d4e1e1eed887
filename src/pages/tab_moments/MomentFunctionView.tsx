import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppImages } from '../../common/res/images';
import { sp, w } from '../../common/res/screenScale';
import { navigation, type RouteArgs } from '../../common/routes/navigation';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { AppText } from '../../common/widgets/AppText';
import type { BaseMomentController } from './BaseMomentController';
import { UserMomentsController } from './UserMomentsController';

const RELATIVE_UNITS = ['min', 'hour', 'day'];

/**
 * The moment's time as the bar shows it: a relative time in minutes, hours or days reads
 * "… ago"; "just now!" and a date stand alone. A moment without a time counts as new.
 */
export function momentTimeText(timelineDate: number | null, now: number = Date.now()): string {
  const text = DateTimeUtils.getBeforeTime(timelineDate ?? now, now);
  return RELATIVE_UNITS.some((unit) => text.includes(unit)) ? `${text} ago` : text;
}

/** A count as the bar writes it: nothing for a missing, empty or "0" count. */
export function countText(count: string | null): string {
  return count === null || count === '' || count === '0' ? '' : count;
}

/**
 * The detail page's arguments: the moment, and the member's list it was opened from, so that
 * the page's changes reach that list too.
 */
export function momentDetailArgs(
  moment: TimelineEntity,
  controller: BaseMomentController,
): RouteArgs {
  const args: RouteArgs = { momentId: moment.timelineId ?? '' };
  if (controller instanceof UserMomentsController) args.userMomentController = controller;
  return args;
}

export interface MomentFunctionViewProps {
  moment: TimelineEntity;
  controller: BaseMomentController;
}

/** The action bar under a moment: its time, the comment button and count, the like button and count. */
export const MomentFunctionView = observer(function MomentFunctionView({
  moment,
  controller,
}: MomentFunctionViewProps) {
  // Likes and comments change the moment in place and flip this.
  void moment.likeOrCommentObs.get();
  const liked = moment.liked === 1;
  const icon = w(24);
  const onLike = () => {
    if (!moment.timelineId) return;
    void (liked ? controller.cancelLikeMoment(moment) : controller.likeMoment(moment));
  };
  return (
    <View style={[styles.row, { marginHorizontal: w(16) }]}>
      <AppText
        testID="moment-time"
        style={[AppTextStyles.appLightSubTextStyle, styles.time, { fontSize: sp(14) }]}
        numberOfLines={1}
      >
        {momentTimeText(moment.timelineDate)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comment"
        onPress={() =>
          void navigation().toNamed('/momentDetail', momentDetailArgs(moment, controller))
        }
      >
        <Image
          source={AppImages['assets/images/icon_moment_comment.png']}
          style={{ width: icon, height: icon }}
        />
      </Pressable>
      <AppText
        testID="moment-comment-count"
        style={[AppTextStyles.appSubRegularTextStyle, { marginLeft: w(12), minWidth: w(16) }]}
      >
        {countText(moment.commentsCount)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Like"
        accessibilityState={{ selected: liked }}
        style={{ marginLeft: w(36) }}
        onPress={onLike}
      >
        <Image
          testID={liked ? 'moment-liked-icon' : 'moment-like-icon'}
          source={
            AppImages[
              liked ? 'assets/images/icon_moment_liked.png' : 'assets/images/icon_moment_like.png'
            ]
          }
          style={{ width: icon, height: icon }}
        />
      </Pressable>
      <AppText
        testID="moment-like-count"
        style={[AppTextStyles.appSubRegularTextStyle, { marginLeft: w(12), minWidth: w(20) }]}
      >
        {countText(moment.likedCnt)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
});
