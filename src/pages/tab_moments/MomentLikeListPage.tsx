/*
 * Shows the likers of one moment in a modal bottom sheet. `showMomentLikeList` opens the overlay,
 * whose page creates and registers a controller that asks for its own first page and for later
 * ones as the list grows. The controller is handed down as a prop to the list, while its
 * registration in `Get` lasts as long as the page is mounted. Closing the overlay unmounts the
 * page, and the effect's cleanup then removes that registration.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Get } from '../../common/di/Get';
import type { UserEntity } from '../../common/entity/UserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { sp, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { BaseBottomDialog } from '../../common/widgets/list/BaseBottomDialog';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import type { OverlayHandle } from '../../common/widgets/Overlay';
import { overlayStore } from '../../common/widgets/overlayStore';
import { MomentsLikeListController } from './MomentsLikeListController';

const AVATAR = 20;
const SHEET_TRANSITION_MS = 250;
/** The sheet takes the most its frame allows, so the list has a height to page in. */
const SHEET_FRACTION = 0.75;

/**
 * A liker with missing fields still gets a row, as the id, avatar and name each fall back to an
 * empty string. The avatar's one scaled size serves as both width and height, which keeps the
 * circle round.
 */
function LikeItem({ liker }: { liker: UserEntity }) {
  const size = w(AVATAR);
  return (
    <Pressable
      testID="moment-liker"
      style={[styles.row, { marginHorizontal: w(16) }]}
      onPress={() => AppPages.goUserProfilePage(liker.userId ?? '')}
    >
      <CustomCacheImage
        source={liker.avatar ?? ''}
        isCircle
        width={size}
        height={size}
        fit="cover"
        loadingImage={IMAGE_PLACEHOLDER}
      />
      <AppText
        style={[AppTextStyles.appMediumTextStyle, styles.name, { marginLeft: w(12) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {liker.username ?? ''}
      </AppText>
    </Pressable>
  );
}

function RowGap() {
  return <View style={{ height: w(16) }} />;
}

const LikeList = observer(function LikeList({
  controller,
}: {
  controller: MomentsLikeListController;
}) {
  // Rows are keyed by user id, so they keep their identity as pages are appended. A liker without
  // an id is keyed by position instead, for instance `liker-3` for the fourth row.
  return (
    <BaseListView
      controller={controller}
      content={
        <LazyRefreshListView<UserEntity>
          testID="moment-like-list"
          controller={controller}
          keyExtractor={(item, index) => item.userId ?? `liker-${index}`}
          ItemSeparatorComponent={RowGap}
          renderItem={({ item }) => <LikeItem liker={item} />}
        />
      }
    />
  );
});

/**
 * The members who liked a moment, in a bottom sheet. The sheet's controller is registered
 * while the sheet is open; opening it again starts from the first page.
 */
export function MomentLikeListPage({ title, timelineId }: { title: string; timelineId: string }) {
  // The hook follows changes of the window, such as a rotation. At a window height of 800 the
  // sheet's content is 800 * 0.75 = 600 high.
  const { height } = useWindowDimensions();
  // The initialiser runs on mount and not on later renders, so a re-render neither replaces the
  // controller nor loses the pages it holds. `timelineId` is read only here: showing another
  // moment takes a newly mounted page.
  const [controller] = useState(() =>
    Get.put(MomentsLikeListController, new MomentsLikeListController(timelineId)),
  );
  useEffect(
    () => () => {
      if (Get.isRegistered(MomentsLikeListController)) {
        // The registration is looked up by class, so it may by now belong to a sheet opened later.
        // Without this comparison, the unmounting of the older sheet would delete the newer one's
        // controller.
        if (Get.find(MomentsLikeListController) === controller) {
          Get.delete(MomentsLikeListController);
        }
      }
    },
    [controller],
  );
  return (
    <BaseBottomDialog
      content={
        <View testID="moment-like-sheet" style={{ height: height * SHEET_FRACTION }}>
          <AppText
            style={[
              AppTextStyles.appMediumTextStyle,
              styles.title,
              { fontSize: sp(16), marginVertical: w(24) },
            ]}
          >
            {title}
          </AppText>
          <View style={styles.fill}>
            <LikeList controller={controller} />
          </View>
        </View>
      }
    />
  );
}

/** Opens the like list of the moment over the page; a tap outside or back closes it. */
export function showMomentLikeList(timelineId: string, title: string): OverlayHandle<void> {
  // Title and id are captured when the sheet opens and stay fixed while it is up. The returned
  // handle lets the caller close the sheet from code, besides the member's own ways out.
  return overlayStore.openModal<void>(
    () => <MomentLikeListPage title={title} timelineId={timelineId} />,
    {
      kind: 'sheet',
      placement: 'bottom',
      barrierColor: AppColors.sheetBarrier,
      barrierDismissible: true,
      transitionDuration: SHEET_TRANSITION_MS,
    },
  );
}

/**
 * `fill` gives the list the height left under the title, which works because the surrounding view
 * has a fixed height. In a row, `name` takes the width beside the avatar, so a long name is cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: AppColors.darkText },
  title: { color: AppColors.darkText, textAlign: 'center' },
  fill: { flex: 1 },
});
