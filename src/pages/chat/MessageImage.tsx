import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageTypeIdEnum } from '../../app/ImProtocol';
import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppPages } from '../../common/routes/AppPages';
import { AppLog } from '../../common/utils/AppLog';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import {
  CustomPopupMenu,
  CustomPopupMenuController,
  PressType,
} from '../../common/widgets/CustomPopupMenu';
import { makeThumbnail } from '../../platform/image';
import type { PickedImage } from '../../platform/image_picker';
import type { ChatLogic } from './ChatLogic';
import { canUnsend, MenuBox, MenuItem } from './TextMsgPopupWidget';

/** The size assumed for a side the message does not give. */
const MISSING_SIDE = 600;
const THUMBNAIL_SIZE = 200;
const RADIUS = 8;

/** The photo the member picked for this message during this visit, if any. */
export function pickedImageOf(data: ChatNewMessageEntity): PickedImage | null {
  const asset = data.assetEntity as Partial<PickedImage> | null;
  return asset && typeof asset === 'object' && typeof asset.uri === 'string'
    ? (asset as PickedImage)
    : null;
}

/**
 * What the photo viewer opens with: every picture of the conversation, newest first (the
 * local file of one sent during this visit), and the tapped one's place among them.
 */
export function photoViewerStart(
  list: readonly ChatNewMessageEntity[],
  tapped: ChatNewMessageEntity,
): { index: number; photoList: string[] } {
  const images = list.filter((m) => m.messageType === MessageTypeIdEnum.IMAGE.value);
  const photoList = images.map((m) => pickedImageOf(m)?.uri ?? m.url ?? '');
  // By the record first: echoes not yet confirmed all lack a server id.
  let index = images.indexOf(tapped);
  if (index < 0 && tapped.historyId) {
    index = images.findIndex((m) => m.historyId === tapped.historyId);
  }
  return { index: Math.max(0, index), photoList };
}

export interface MessageImageProps {
  logic: ChatLogic;
  data: ChatNewMessageEntity;
  own: boolean;
  widthLimit: number;
}

/** The square thumbnail of a picked photo, made once per photo. */
function useThumbnail(asset: PickedImage | null): string | null {
  const uri = asset?.uri ?? null;
  const [made, setMade] = useState<{ uri: string; thumbnail: string } | null>(null);
  useEffect(() => {
    if (uri === null) return;
    let live = true;
    void makeThumbnail(uri, THUMBNAIL_SIZE).then((thumbnail) => {
      if (live) setMade({ uri, thumbnail });
    });
    return () => {
      live = false;
    };
  }, [uri]);
  return made !== null && made.uri === uri ? made.thumbnail : null;
}

/** A picture in the conversation: a tap opens the viewer, a long press its menu. */
export function MessageImage({ logic, data, own, widthLimit }: MessageImageProps) {
  const [menuController] = useState(() => new CustomPopupMenuController());
  const asset = pickedImageOf(data);
  const thumbnail = useThumbnail(asset);
  const size = logic.pairWidthAndHeight(data.width ?? MISSING_SIDE, data.height ?? MISSING_SIDE);
  const box = { width: size.first, height: size.second };

  const openViewer = () => {
    const { index, photoList } = photoViewerStart(logic.messageList, data);
    AppLog.i(`currentClickImageIndex:${index}`);
    AppPages.goViewPhotoPage(index, photoList, data.url ?? '', logic.userId);
  };
  const unsend = () => {
    menuController.hideMenu();
    logic.unSentMsg(data);
  };
  const report = () => {
    menuController.hideMenu();
    AppPages.goReportPage(logic.userId);
  };
  const menuItem = own ? (
    canUnsend(data, own) ? (
      <MenuItem text="Unsent" onPress={unsend} />
    ) : null
  ) : (
    <MenuItem text="Report" onPress={report} />
  );

  const picture = asset ? (
    // A layer of its own: the rest of the list redraws without it.
    <View style={[box, styles.corners]} renderToHardwareTextureAndroid shouldRasterizeIOS>
      {thumbnail !== null ? (
        <CustomCacheImage source={thumbnail} radius={RADIUS} fit="cover" {...box} />
      ) : null}
    </View>
  ) : (
    <CustomCacheImage source={data.url ?? ''} radius={RADIUS} fit="cover" {...box} />
  );
  return (
    <View style={{ maxWidth: widthLimit }}>
      <CustomPopupMenu
        controller={menuController}
        pressType={PressType.longPress}
        menuBuilder={() => <MenuBox>{menuItem}</MenuBox>}
      >
        {/* The tap surface inside takes the touch, so it opens the menu itself; a bubble
            with nothing to offer opens none. */}
        <Pressable
          accessibilityRole="imagebutton"
          testID="message-image"
          onPress={openViewer}
          onLongPress={() => {
            if (menuItem) menuController.showMenu();
          }}
        >
          {picture}
        </Pressable>
      </CustomPopupMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  corners: { borderRadius: RADIUS, overflow: 'hidden' },
});
