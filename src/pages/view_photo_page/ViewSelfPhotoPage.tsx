/*
 * Binds one controller to the shared viewer frame: the controller supplies the page count,
 * addresses, zoom state and page changes, and the frame draws them. The title and the more button
 * are observers in their own right, so they redraw when the values they read change. Pressing more
 * opens an action sheet whose choices call back into the controller, and a delete may end by
 * closing the viewer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { AppText } from '../../common/widgets/AppText';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import { useController } from '../PlainPage';
import { ViewerFrame, ViewerMoreButton, useViewerClose } from './ViewerFrame';
import { ViewSelfPhotoLogic } from './ViewSelfPhotoLogic';

/** Always shown, a single photo included; no lock. */
const SelfViewerTitle = observer(function SelfViewerTitle({
  logic,
}: {
  logic: ViewSelfPhotoLogic;
}) {
  // The lower bound keeps the counter from reading "0 / 5" while `currentPage` is 0.
  return (
    <AppText style={[AppTextStyles.appTextTitleMedium, styles.white]} testID="viewer-title">
      {`${Math.max(1, logic.currentPage)} / ${logic.pageCount}`}
    </AppText>
  );
});

const SelfViewerMore = observer(function SelfViewerMore({
  logic,
  onPress,
}: {
  logic: ViewSelfPhotoLogic;
  onPress: (index: number) => void;
}) {
  const index = logic.optionIndex;
  // Compared with null rather than tested for truth, so an index of 0 still gets its button.
  if (index === null) return null;
  return <ViewerMoreButton onPress={() => onPress(index)} />;
});

/** The full-screen viewer of the member's own photos: make one the profile photo, or delete it. */
export const ViewSelfPhotoPage = observer(function ViewSelfPhotoPage() {
  const logic = useController(ViewSelfPhotoLogic);
  const viewer = useViewerClose();

  // Both actions keep the index passed at the press, so a page change while the sheet is open does
  // not redirect them.
  const showOptionPhotoDialog = (index: number) => {
    const makeDefault = (
      <CupertinoActionSheetActionItem
        key="default"
        text="Make default"
        onPressed={() => void logic.setAvatar(index, () => logic.avatarSet(index))}
      />
    );
    const deletePhoto = (
      <CupertinoActionSheetActionItem
        key="delete"
        text="Delete photo"
        onPressed={() =>
          void logic.deletePhoto(index, () => {
            // A falsy result from `photoDeleted` closes the viewer; otherwise it stays open.
            if (!logic.photoDeleted(index)) viewer.close();
          })
        }
      />
    );
    showAppActionSheet({
      actions: logic.isPrivatePhoto ? [deletePhoto] : [makeDefault, deletePhoto],
    });
  };

  return (
    <ViewerFrame
      testID="view-self-photo-page"
      zoom={logic}
      viewer={viewer}
      pageCount={logic.pageCount}
      initialPage={logic.pagerPage}
      pagerKey={logic.revision}
      addressOf={(index) => logic.addressOf(index)}
      onPageChanged={(index) => logic.onPageChanged(index)}
      hitTestBehavior="deferToChild"
      title={<SelfViewerTitle logic={logic} />}
      more={<SelfViewerMore logic={logic} onPress={showOptionPhotoDialog} />}
    />
  );
});

const styles = StyleSheet.create({
  white: { color: AppColors.white },
});
