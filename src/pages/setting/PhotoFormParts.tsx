/*
 * Provides the comment input and the photo strip for forms built on `PhotoFormLogic`. Both blocks
 * keep their data in the controller they are given: typed text goes to its `commentController`,
 * and photos are added and removed through `pickImage` and `removePicture`. The strip redraws when
 * the controller flips `pictureObs`, and holds only the timer that delays the photo sheet while
 * the keyboard leaves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, r, screenScale, w } from '../../common/res/screenScale';
import { AppText, AppTextInput } from '../../common/widgets/AppText';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { showPhotoSourceSheet } from '../../common/widgets/PhotoSourceSheet';
import { MAX_ATTACHMENTS, type PhotoFormLogic } from './PhotoFormLogic';

export const COMMENT_HINT = 'Tell us more...';
export const ATTACHMENT_LINE = 'Do you have photos or screenshots that would help us?';
/** Time the keyboard gets to slide away before the photo sheet opens. */
export const PHOTO_SHEET_DELAY_MS = 400;

const FILL = argb(0xff333638);
const PLACEHOLDER = argb(0xa6f6f6f6);
const ADD_TILE_MAX = 109;
const CLOSE = 20;
/**
 * Used both as the input's line count and in its computed height, so the two stay in step.
 */
const LINES = 5;

/** "Comments" and its five-line input, with no length limit. */
export const CommentBlock = observer(function CommentBlock({ logic }: { logic: PhotoFormLogic }) {
  const lineHeight = Math.round(dimens.sp16 * 1.4);
  const controller = logic.commentController;
  // The padding counts twice, above and below, because a React Native height includes it. With
  // `dimens.sp16` at 16 a line is 22 (22.4 rounded), so five lines take 110 plus the padding.
  const height = lineHeight * LINES + 2 * h(12);
  return (
    <View>
      <View style={{ height: h(27) }} />
      <AppText style={AppTextStyles.appMediumTextStyle}>Comments</AppText>
      <View style={{ height: h(16) }} />
      <AppTextInput
        ref={logic.commentFocusNode.ref}
        multiline
        numberOfLines={LINES}
        value={controller.text}
        placeholder={COMMENT_HINT}
        placeholderTextColor={PLACEHOLDER}
        onChangeText={(typed) => {
          // Writes to the controller, not to `logic.comment`; the reaction in `PhotoFormLogic`
          // copies the text there.
          controller.text = typed;
        }}
        textAlignVertical="top"
        style={[
          AppTextStyles.appRegularTextStyle,
          styles.input,
          { lineHeight, height, padding: h(12), borderRadius: r(20) },
        ]}
      />
    </View>
  );
});

/**
 * The photo strip: the add tile first while fewer than four, then the photos as picked, each
 * with a remove button when `removable`.
 */
const PhotoStrip = observer(function PhotoStrip({
  logic,
  removable,
}: {
  logic: PhotoFormLogic;
  removable: boolean;
}) {
  // Reading the flag subscribes this observer. `pictureFiles` is a plain array that MobX doesn't
  // track, so without this read an added or removed photo would not appear or vanish.
  void logic.pictureObs;
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page during the delay cancels the pending sheet, which would otherwise open
      // over the next screen.
      if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    },
    [],
  );
  const gap = w(8);
  // A third of the width inside the 16-unit side margins, less two gaps. On a screen 375 wide with
  // `w(n)` equal to n: (375 - 32) / 3 - 16, about 98.3. The add image takes the same size up to
  // its cap.
  const size = (screenScale().metrics.width - 2 * w(16)) / 3 - 2 * gap;
  const addSize = Math.min(size, w(ADD_TILE_MAX));
  const openSheet = () => {
    logic.commentFocusNode.unfocus();
    Keyboard.dismiss();
    // A second tap within the delay restarts the wait, so two quick taps open one sheet.
    if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => {
      sheetTimer.current = null;
      showPhotoSourceSheet((source) => void logic.pickImage(source));
    }, PHOTO_SHEET_DELAY_MS);
  };
  const tile = { width: size, height: size, marginRight: gap };
  // Photos are keyed by uri, which works because `pickImage` refuses one already held. The add
  // tile goes away at `MAX_ATTACHMENTS` and returns after a removal.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="attachment-photos"
    >
      {logic.pictureFiles.length < MAX_ATTACHMENTS && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          testID="attachment-add-photo"
          style={[tile, styles.centre]}
          onPress={openSheet}
        >
          <Image
            source={AppImages['assets/image/add_photo_moment.png']}
            style={{ width: addSize, height: addSize }}
            resizeMode="cover"
          />
        </Pressable>
      )}
      {logic.pictureFiles.map((picture) => (
        <View key={picture.uri} style={tile} testID="attachment-photo">
          <CustomCacheImage
            source={picture.uri}
            width={size}
            height={size}
            fit="cover"
            radius={r(8)}
            loadingImage={IMAGE_PLACEHOLDER}
          />
          {removable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              style={[styles.close, { top: w(5), right: w(5) }]}
              hitSlop={w(6)}
              onPress={() => logic.removePicture(picture)}
            >
              <Image
                source={AppImages['assets/image/ic_close.png']}
                style={{ width: w(CLOSE), height: w(CLOSE) }}
              />
            </Pressable>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
});

/** "Attachment", its hint and the photo strip. */
export function AttachmentBlock({
  logic,
  removable,
}: {
  logic: PhotoFormLogic;
  removable: boolean;
}) {
  // No observer is needed here, as only `PhotoStrip` reads changing state. The "4 max" text is
  // written out, so it has to change together with `MAX_ATTACHMENTS`.
  return (
    <View>
      <View style={{ height: h(27) }} />
      <View style={styles.row}>
        <AppText style={AppTextStyles.appMediumTextStyle}>Attachment</AppText>
        <View style={{ width: w(8) }} />
        <AppText style={AppTextStyles.appLightSubTextStyle}>(Optional, 4 max)</AppText>
      </View>
      <View style={{ height: h(10) }} />
      <AppText style={AppTextStyles.appLightSubTextStyle}>{ATTACHMENT_LINE}</AppText>
      <View style={{ height: h(12) }} />
      <PhotoStrip logic={logic} removable={removable} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: FILL, borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
