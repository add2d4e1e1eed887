import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText, AppTextInput } from '../../common/widgets/AppText';
import { showPhotoSourceSheet } from '../../common/widgets/PhotoSourceSheet';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import { useController } from '../PlainPage';
import { AddMomentLogic, MAX_MOMENT_PHOTOS } from './AddMomentLogic';

export const MOMENT_HINT = 'What are your thoughts?';
export const UPLOAD_OK = 'UploadOK';
/** Time the keyboard gets to slide away before the photo sheet opens. */
export const SHEET_DELAY_MS = 400;

const TILE = 100;
const CLOSE = 22;
const FILL = argb(0xff333638);
const PLACEHOLDER = argb(0xa6f6f6f6);
const CHIP = argb(0xff2a2c2f);

function closeKeyboard(logic: AddMomentLogic): void {
  logic.focusNode.unfocus();
  Keyboard.dismiss();
}

/** The photo strip: the add tile first while fewer than six, then the photos as picked. */
const ImageArea = observer(function ImageArea({ logic }: { logic: AddMomentLogic }) {
  void logic.pictureObs;
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    },
    [],
  );
  const size = w(TILE);
  const openSheet = () => {
    closeKeyboard(logic);
    if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => {
      sheetTimer.current = null;
      showPhotoSourceSheet((source) => void logic.pickImage(source));
    }, SHEET_DELAY_MS);
  };
  const tile = { width: size, height: size, marginRight: w(8) };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="moment-photos"
      contentContainerStyle={{ paddingHorizontal: w(16) }}
    >
      {logic.imageList.length < MAX_MOMENT_PHOTOS && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          testID="moment-add-photo"
          style={tile}
          onPress={openSheet}
        >
          <Image
            source={AppImages['assets/image/add_photo_moment.png']}
            style={{ width: size, height: size }}
            resizeMode="cover"
          />
        </Pressable>
      )}
      {logic.imageList.map((image) => (
        <View key={image.uri} style={tile} testID="moment-photo">
          <CustomCacheImage
            source={image.uri}
            width={size}
            height={size}
            fit="cover"
            radius={r(8)}
            loadingImage="assets/images/none.jpg"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            style={styles.close}
            hitSlop={w(6)}
            onPress={() => logic.removeImage(image)}
          >
            <Image
              source={AppImages['assets/image/ic_close.png']}
              style={{ width: w(CLOSE), height: w(CLOSE) }}
            />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
});

/** The text of the moment: 9 lines high, growing to 12, with no length limit. */
const MomentContent = observer(function MomentContent({ logic }: { logic: AddMomentLogic }) {
  const lineHeight = Math.round(dimens.sp16 * 1.4);
  const controller = logic.contentController;
  return (
    <AppTextInput
      ref={logic.focusNode.ref}
      multiline
      value={controller.text}
      placeholder={MOMENT_HINT}
      placeholderTextColor={PLACEHOLDER}
      onChangeText={(typed) => {
        controller.text = typed;
      }}
      textAlignVertical="top"
      style={[
        AppTextStyles.appMediumTextStyle,
        styles.input,
        {
          lineHeight,
          minHeight: lineHeight * 9 + 2 * h(12),
          maxHeight: lineHeight * 12 + 2 * h(12),
          padding: h(12),
          marginHorizontal: w(16),
          borderRadius: r(8),
        },
      ]}
    />
  );
});

function ChosenTags({ logic }: { logic: AddMomentLogic }) {
  if (logic.chooseTags.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: w(16) }}
    >
      {logic.chooseTags.map((tag) => (
        <View
          key={tag.id}
          style={[
            styles.chip,
            { borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(4) },
          ]}
        >
          <AppText style={AppTextStyles.appLightSubTextStyle}>{tag.label}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const DoneButton = observer(function DoneButton({ logic }: { logic: AddMomentLogic }) {
  void logic.submitStyleObs;
  return (
    <AppThemeButton
      text="Done"
      enabled={logic.canContinue}
      onPress={() => void logic.doPostMoment(() => navigation().back(UPLOAD_OK))}
    />
  );
});

/** The moment composer; closes with "UploadOK" after a post. */
export const AddMomentPage = observer(function AddMomentPage() {
  const logic = useController(AddMomentLogic);
  void logic.revision;
  return (
    <View style={styles.page}>
      <CustomAppBar title="Post" />
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1, paddingTop: h(16), paddingBottom: h(40) }}
      >
        {/* A tap outside the input puts the keyboard away. */}
        <Pressable
          style={styles.body}
          accessible={false}
          onPress={(event) => {
            // On web a click in the input itself bubbles up to here as well.
            if ((event.target as unknown) === logic.focusNode.ref.current) return;
            closeKeyboard(logic);
          }}
        >
          <ImageArea logic={logic} />
          <View style={{ height: h(16) }} />
          <MomentContent logic={logic} />
          <View style={{ height: h(12) }} />
          <ChosenTags logic={logic} />
          <View style={[styles.body, { minHeight: h(40) }]} />
          <View style={styles.centre}>
            <DoneButton logic={logic} />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flexGrow: 1 },
  centre: { alignItems: 'center' },
  input: { backgroundColor: FILL, borderWidth: 0 },
  close: { position: 'absolute', top: 0, right: 0 },
  chip: { backgroundColor: CHIP, marginRight: 8 },
});
