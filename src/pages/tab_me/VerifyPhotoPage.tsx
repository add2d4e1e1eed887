/*
 * Shows the verification photo page and lets the controller's `imagePath` decide what it offers.
 * While the path is empty, the picture area holds an example and the main button opens the source
 * sheet; once a picture is chosen, the area shows it with a remove button and the main button
 * uploads it. Both parts observe the same controller, so a pick or a removal changes them
 * together. A successful upload fires `VerifyPhotoEvent` and then leaves the page. The banner's
 * current page is the one piece of state kept in the view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppEvent } from '../../common/events/AppEvent';
import { VerifyPhotoEvent } from '../../common/events/events';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import { showPhotoSourceSheet } from '../../common/widgets/PhotoSourceSheet';
import { useController } from '../PlainPage';
import { VerifyPhotoLogic } from './VerifyPhotoLogic';

export const METHOD_TEXT =
  'Upload a readable copy of your clear ID (Driver’s License, State ID card,  Military ID or Passport, No Personal Photos)';
export const NOTE_TEXT =
  'Note: Deleting your public photos will remove your verification. All information you provide is kept confidential. You can use this verification to prove that your profile photos are real photos of you.';

const DOT_ON = AppColors.accent;
/**
 * The leading byte is the alpha: 0x4d is 77 of 255, so an inactive dot is about 30% opaque. The
 * divider's 0x1a gives about 10%.
 */
const DOT_OFF = argb(0x4df6f6f6);
const DIVIDER = argb(0x1af6f6f6);

/** The banner: one text per page, swiped sideways, with a dot per page. */
function Banner({ texts, width }: { texts: readonly string[]; width: number }) {
  // Local to the banner: scrolling re-renders the dots without touching the controller.
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A window without width would make the division below yield NaN or Infinity.
    if (width <= 0) return;
    // Rounding switches the dot halfway through a swipe. With a width of 400, an offset of 190
    // gives 0.475 and stays on page 0, while 210 gives 0.525 and shows page 1.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scrolling past either end can report offsets outside the pages, so the index is held between
    // 0 and the last text. With two texts, an offset of -250 at width 400 rounds to -1 and becomes
    // 0.
    setPage(Math.min(texts.length - 1, Math.max(0, shown)));
  };
  // The texts serve as React keys in both lists, so they have to differ from one another.
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="verify-photo-banner"
      >
        {texts.map((text) => (
          <View
            key={text}
            style={[styles.bannerPage, { width, paddingHorizontal: w(24), height: h(60) }]}
          >
            <AppText style={[AppTextStyles.appSubTextTitle, styles.centred]}>{text}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { marginTop: h(8) }]}>
        {texts.map((text, i) => (
          <View
            key={text}
            style={[
              { width: w(6), height: w(6), borderRadius: w(3), marginHorizontal: w(3) },
              { backgroundColor: i === page ? DOT_ON : DOT_OFF },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const Picture = observer(function Picture({
  logic,
  width,
}: {
  logic: VerifyPhotoLogic;
  width: number;
}) {
  // The example and the chosen picture share this box, so swapping them does not move the button
  // and texts below.
  const box = { width: width - w(50), height: h(190) };
  // The test has to be on `imagePath`: it is observable, while the controller's `imageFile` is not
  // and also stays set after a removal. A check on the file would neither re-render nor bring the
  // example back.
  if (logic.imagePath === '') {
    return (
      <Image
        testID="verify-photo-example"
        source={AppImages['assets/image/icon_verify_photo_example.png']}
        style={box}
        resizeMode="contain"
      />
    );
  }
  return (
    <View style={box}>
      <CustomCacheImage
        source={logic.imagePath}
        width={box.width}
        height={box.height}
        fit="contain"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove photo"
        hitSlop={w(6)}
        style={styles.close}
        onPress={() => logic.clearImage()}
      >
        <Image
          source={AppImages['assets/image/ic_close.png']}
          style={{ width: w(22), height: w(22) }}
        />
      </Pressable>
    </View>
  );
});

const MainButton = observer(function MainButton({ logic }: { logic: VerifyPhotoLogic }) {
  // Label and action both come from this one flag, so the button cannot say "Upload ID" while its
  // tap would upload.
  const chosen = logic.imagePath !== '';
  // The promise is dropped on purpose with `void`: `uploadPhoto` reports an unreadable picture
  // itself and skips the callback when no photo comes back, so the page stays open with its
  // picture.
  const onPress = chosen
    ? () =>
        void logic.uploadPhoto(() => {
          // Fired before going back, so listeners are told while this page is still the current
          // one.
          new AppEvent().getEvent().fire(new VerifyPhotoEvent());
          navigation().back();
        })
    : () => showPhotoSourceSheet((source) => void logic.pickImage(source));
  return (
    <AppThemeButton
      text={chosen ? 'Verify Now!' : 'Upload ID'}
      width={w(200)}
      radius={w(42)}
      onPress={onPress}
    />
  );
});

/** Photo verification: an identity document's picture, sent for the server to check. */
export const VerifyPhotoPage = observer(function VerifyPhotoPage() {
  const logic = useController(VerifyPhotoLogic);
  // Read through the hook so that a change of window size re-renders the page. Banner pages must
  // be exactly this wide, because the dot is computed by dividing the scroll offset by it.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <CustomAppBar title="Verify Photo" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.column, { paddingTop: h(16), paddingBottom: h(40) }]}
      >
        <Banner texts={logic.bannerTexts} width={width} />
        <View style={{ height: h(24) }} />
        <Picture logic={logic} width={width} />
        <View style={{ height: h(24) }} />
        <MainButton logic={logic} />
        <View style={[styles.divider, { marginVertical: h(24), width: width - w(32) }]} />
        <View style={{ paddingHorizontal: w(16) }}>
          <AppText style={[AppTextStyles.appSubTextTitle, styles.centred]}>
            Method to verify photo
          </AppText>
          <AppText
            style={[AppTextStyles.appLightTextStyle85, styles.centred, { marginTop: h(12) }]}
          >
            {METHOD_TEXT}
          </AppText>
          <AppText
            style={[AppTextStyles.appLightSubTextStyle, styles.centred, { marginTop: h(12) }]}
          >
            {NOTE_TEXT}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Values here, including the `r(4)` of the close button, are computed once when the module loads;
 * the sizes written inline are computed again at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { alignItems: 'center' },
  bannerPage: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', top: r(4), right: r(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
