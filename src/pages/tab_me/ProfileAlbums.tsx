/*
 * Lays out a user's public and private photo albums as two swipeable pages under tabs.
 * `ProfileAlbums` derives the slot size from the screen width and gives it to both pages. Each
 * `Album` turns the record's photos into six slots and places them by `slotFrame`. A filled slot
 * opens the photo viewer, and an empty one opens the source sheet, whose choice goes to the edit
 * logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type PhotoEntity, UserImageEntity } from '../../common/entity/PhotoEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { AppText } from '../../common/widgets/AppText';
import { showPhotoSourceSheet } from '../../common/widgets/PhotoSourceSheet';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import { PhotoPager } from '../view_photo_page/PhotoPager';
import type { EditUserProfileLogic } from './EditUserProfileLogic';

export const ALBUM_SLOTS = 6;
/**
 * Unscaled, like the gap below; each use applies `w()`.
 */
const MARGIN = 16;
const GAP = 8;

/** The side of one small album slot: three across, inside the margins and the gaps. */
export function photoSizeFor(screenWidth: number): number {
  // Three slots share what is left after two margins and two gaps. If `w` left its argument
  // unchanged, a 390 wide screen would give (390 - 32 - 16) / 3 = 114.
  return (screenWidth - 2 * w(MARGIN) - 2 * w(GAP)) / 3;
}

/** The six slots of an album: its first photos in order, then empty slots that add one. */
export function getPhotoList(album: readonly PhotoEntity[] | null): UserImageEntity[] {
  // A photo without a url still fills a photo slot, with an empty url; only the padding below
  // makes placeholders. A null album gives six of those.
  const slots = (album ?? []).map((photo) => new UserImageEntity(photo.url ?? '', false));
  while (slots.length < ALBUM_SLOTS) slots.push(new UserImageEntity('', true));
  // Two photos are padded with four placeholders, while eight photos are cut to the first six.
  return slots.slice(0, ALBUM_SLOTS);
}

/**
 * A square measured from the album's top left corner, in the unit of the size and gap passed in.
 */
export interface SlotFrame {
  left: number;
  top: number;
  size: number;
}

/**
 * Where a slot sits in the three-column grid: slot 0 spans two columns and two rows, slots
 * 1 and 2 fill the right column beside it, slots 3 to 5 the third row.
 */
export function slotFrame(index: number, photoSize: number, gap: number): SlotFrame {
  // With size 114 and gap 8 one step is 122, so column 2, row 1 sits at left 244, top 122.
  const cell = (column: number, row: number) => ({
    left: column * (photoSize + gap),
    top: row * (photoSize + gap),
    size: photoSize,
  });
  // Two slots and the gap between them: 2 * 114 + 8 = 236, which lines up with the bottom edge of
  // slot 2.
  if (index === 0) return { left: 0, top: 0, size: 2 * photoSize + gap };
  if (index <= 2) return cell(2, index - 1);
  // Slots 3 to 5 become columns 0 to 2 of the last row, so slot 4 is at left 122, top 244.
  return cell(index - 3, 2);
}

/**
 * The private flag travels with the picked image, and `rebuild` is passed as the callback to
 * `pickImage`.
 */
function showChoosePhotoDialog(logic: EditUserProfileLogic, isPrivate: boolean): void {
  showPhotoSourceSheet((source) => void logic.pickImage(source, () => logic.rebuild(), isPrivate));
}

const Album = observer(function Album({
  logic,
  isPrivate,
  photoSize,
}: {
  logic: EditUserProfileLogic;
  isPrivate: boolean;
  photoSize: number;
}) {
  // The value is not used. Reading it ties this observer to `revision`, so the album can redraw
  // after a change that leaves the `logic` prop the same.
  void logic.revision;
  const record = logic.userEntity;
  const album = isPrivate ? record.privateAlbum : record.photos;
  const gap = w(GAP);
  const kind = isPrivate ? 'private' : 'public';
  return (
    <View style={{ height: 3 * photoSize + 2 * gap }} testID={`album-${kind}`}>
      {getPhotoList(album).map((slot, index) => {
        const { left, top, size } = slotFrame(index, photoSize, gap);
        // The slots are positioned absolutely, so they add no height; the parent view has to set
        // its own.
        const frame = { position: 'absolute' as const, left, top, width: size, height: size };
        if (slot.isPlaceholder) {
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel="Add photo"
              testID={`album-${kind}-add`}
              style={frame}
              onPress={() => showChoosePhotoDialog(logic, isPrivate)}
            >
              <Image
                source={AppImages['assets/image/icon_edit_profile_add_photo.png']}
                style={{ width: size, height: size }}
                resizeMode="cover"
              />
            </Pressable>
          );
        }
        // Photos come first and in order, so a slot's index is also the photo's index in the album
        // given to the viewer.
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            testID={`album-${kind}-photo`}
            style={frame}
            onPress={() =>
              // The album list itself: the viewer's edits are the record's.
              AppPages.goSelfViewPhotoPage(index, isPrivate, album ?? [], slot.url)
            }
          >
            <CustomCacheImage
              source={slot.url}
              width={size}
              height={size}
              fit="cover"
              errorImage="assets/images/none.jpg"
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The order is bound to the pages: index 1 is the page drawn as private.
 */
const TABS = ['Public Photos', 'Private Photos'] as const;

/** The two albums under their tabs, one page each. */
export const ProfileAlbums = observer(function ProfileAlbums({
  logic,
}: {
  logic: EditUserProfileLogic;
}) {
  const { width } = useWindowDimensions();
  const photoSize = photoSizeFor(width);
  const [albumIndex, setAlbumIndex] = useState(0);
  // Each tab press makes a new object, so it counts as a change even when the page number is the
  // same. After a tap on tab 1 and a swipe back, `goTo` still names page 1, and a bare number
  // would make the next tap on that tab no change at all.
  const [goTo, setGoTo] = useState<{ page: number } | null>(null);
  const pageWidth = width - 2 * w(MARGIN);
  // Has to equal the height `Album` gives itself, three slots and two gaps, or the clipping
  // container would cut off the last row or leave a space below.
  const pageHeight = 3 * photoSize + 2 * w(GAP);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={index === albumIndex}
            onPress={() => {
              setAlbumIndex(index);
              setGoTo({ page: index });
            }}
            style={{ paddingHorizontal: w(MARGIN), paddingVertical: h(8) }}
          >
            <AppText
              style={[
                AppTextStyles.appMediumTextStyle,
                { color: index === albumIndex ? AppColors.text : AppColors.text65 },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: h(12) }} />
      <View style={[styles.pages, { marginHorizontal: w(MARGIN), height: pageHeight }]}>
        <PhotoPager
          testID="album-pager"
          count={2}
          initialPage={0}
          width={pageWidth}
          height={pageHeight}
          goTo={goTo}
          onPageChanged={setAlbumIndex}
          renderPage={(page) => (
            <Album logic={logic} isPrivate={page === 1} photoSize={photoSize} />
          )}
        />
      </View>
    </View>
  );
});

/**
 * Clips the pager to its frame, so that the neighbouring album does not show in the margins.
 */
const styles = StyleSheet.create({
  pages: { overflow: 'hidden' },
});
