import type { ReactNode } from 'react';

import type { PickSource } from '../../platform/image_picker';
import { showAppActionSheet } from './AppCupertinoActionSheet';
import { CupertinoActionSheetActionItem } from './CupertinoActionSheetActionItem';

/** The sheet that asks where a photo comes from; the choice runs once the sheet has closed. */
export function showPhotoSourceSheet(onPick: (source: PickSource) => void, header?: ReactNode) {
  return showAppActionSheet({
    header,
    actions: [
      <CupertinoActionSheetActionItem
        key="library"
        text="Upload from Library"
        onPressed={() => onPick('library')}
      />,
      <CupertinoActionSheetActionItem
        key="camera"
        text="Take from Camera"
        onPressed={() => onPick('camera')}
      />,
    ],
  });
}
