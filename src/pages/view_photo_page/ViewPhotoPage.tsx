/*
 * Shows another member's photos in the shared viewer frame, with a page title, a report sheet and
 * a page for asking access to the private album. `ViewPhotoLogic` holds the state: page turns and
 * the answer to a request change its observables, and the observer components redraw from them.
 * List entries that are markers instead of addresses become the request page.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppString } from '../../common/res/AppString';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { gaps } from '../../common/res/gaps';
import { AppImages } from '../../common/res/images';
import { w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import { useController } from '../PlainPage';
import { ViewerFrame, ViewerMoreButton, useViewerClose } from './ViewerFrame';
import { ViewPhotoLogic } from './ViewPhotoLogic';
import { ACCESS_REQUESTED, isMarker } from './viewerMath';

const LOCK_OPEN = AppImages['assets/image/icon_profile_private_small_lock_open.png'];
const LOCK = AppImages['assets/image/icon_profile_private_lock.png'];

const ViewerTitle = observer(function ViewerTitle({ logic }: { logic: ViewPhotoLogic }) {
  // A single photo gets neither a count nor a lock, even when it is private.
  if (logic.pageCount === 1) return null;
  return (
    <View style={styles.titleRow}>
      {logic.isPrivatePage ? (
        <Image
          testID={logic.isPrivateUnlocked ? 'viewer-lock-open' : 'viewer-lock'}
          source={logic.isPrivateUnlocked ? LOCK_OPEN : LOCK}
          style={styles.lock}
        />
      ) : null}
      <AppText style={[AppTextStyles.appTextTitleMedium, styles.white]} testID="viewer-title">
        {`${logic.currentPage} / ${logic.pageCount}`}
      </AppText>
    </View>
  );
});

/** The page for a private-album marker: the member asks for access from here. */
const RequestPage = observer(function RequestPage({
  logic,
  marker,
}: {
  logic: ViewPhotoLogic;
  /**
   * The list entry itself, one that `isMarker` accepted.
   */
  marker: string;
}) {
  // Each build of the page takes the marker's state, as the list still holds it.
  useLayoutEffect(() => {
    // Runs before paint, so an `ACCESS_REQUESTED` marker never flashes an enabled button. It must
    // not run on every render: the list still holds the old marker after a granted request, and a
    // rerun would put the status back from 2 to 0.
    logic.setRequestStatus(marker === ACCESS_REQUESTED ? 2 : 0);
  }, [logic, marker]);
  // Any status but 0 counts as requested and disables the button.
  const requested = logic.requestStatus !== 0;
  return (
    <View style={styles.requestPage}>
      <View style={styles.requestColumn}>
        <AppText style={AppTextStyles.appTextTitle}>
          {`${logic.privatePhotoCount} ${AppString.labelPrivatePhoto}`}
        </AppText>
        {gaps.vGap12}
        <AppText
          style={[AppTextStyles.appLightTextStyle, styles.requestText, { marginHorizontal: w(16) }]}
        >
          {requested
            ? 'You will be notified once your request is accepted.'
            : 'Ask them for the access.'}
        </AppText>
        {gaps.vGap20}
        <AppThemeButton
          text={requested ? 'ACCESS REQUESTED' : 'REQUEST ACCESS'}
          enabled={!requested}
          width={w(270)}
          height={dimens.h50}
          radius={42}
          fontSize={dimens.sp16}
          onPress={() => {
            // The status is read at the tap, not taken from the last render, so a tap between the
            // grant and the redraw posts nothing. The promise is dropped on purpose, since the
            // logic handles the answer itself.
            if (logic.requestStatus === 0) void logic.requestPrivatePhoto();
          }}
        />
      </View>
    </View>
  );
});

/** The full-screen viewer of another member's photos. */
export const ViewPhotoPage = observer(function ViewPhotoPage() {
  const logic = useController(ViewPhotoLogic);
  const viewer = useViewerClose();

  // The sheet has one row of its own, which reports the owner of the photos, not the photo shown.
  const showOptionPhotoDialog = () => {
    showAppActionSheet({
      actions: [
        <CupertinoActionSheetActionItem
          key="report"
          text="Report"
          onPressed={() => AppPages.goReportPage(logic.userId)}
        />,
      ],
    });
  };

  // The logic also serves as the frame's zoom state, since it holds the double-tap fields. Its
  // methods are wrapped in arrows because they use `this`, which a bare method reference would
  // lose. `addressOf` hands out list entries as they are, markers included; `renderOtherPage`
  // draws a page for a marker and nothing for other text.
  return (
    <ViewerFrame
      testID="view-photo-page"
      zoom={logic}
      viewer={viewer}
      pageCount={logic.pageCount}
      initialPage={logic.index}
      addressOf={(index) => logic.addressOf(index)}
      renderOtherPage={(address) =>
        isMarker(address) ? <RequestPage logic={logic} marker={address} /> : null
      }
      onPageChanged={(index) => logic.onPageChanged(index)}
      hitTestBehavior="opaque"
      title={<ViewerTitle logic={logic} />}
      more={<ViewerMoreButton onPress={showOptionPhotoDialog} />}
    />
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 24, height: 24, margin: 8 },
  white: { color: AppColors.white },
  requestPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  requestColumn: { alignItems: 'center' },
  requestText: { textAlign: 'center' },
});
