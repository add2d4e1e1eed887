import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppString } from '../../common/res/AppString';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { gaps } from '../../common/res/gaps';
import { AppImages } from '../../common/res/images';
import { r, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { navigation } from '../../common/routes/navigation';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import { allowAllOrientations, lockPortraitUp } from '../../platform/orientation';
import { useController } from '../PlainPage';
import type { GesturedImageState } from './gestured_image/GesturedImageState';
import { HeroWidget } from './gestured_image/HeroWidget';
import type { SlideFrameState, SlideRules } from './gestured_image/SlideFrameState';
import { lerp, linear, runTween } from './gestured_image/tween';
import { PhotoPager } from './PhotoPager';
import { SlideFrame } from './LazyViewerWidgets';
import { ViewerLoading, ViewerPhoto } from './ViewerPhoto';
import { ViewPhotoLogic } from './ViewPhotoLogic';
import {
  ACCESS_REQUESTED,
  doubleTapEnd,
  fillScales,
  isMarker,
  RESET_DURATION_MS,
  slideBackgroundOpacity,
  slideEnd,
  slideScale,
  viewerGestureConfig,
} from './viewerMath';

export const DOUBLE_TAP_MS = 150;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const BAR_COLOUR = 'rgba(0, 0, 0, 0.26)';

const LOCK_OPEN = AppImages['assets/image/icon_profile_private_small_lock_open.png'];
const LOCK = AppImages['assets/image/icon_profile_private_lock.png'];

const ViewerTitle = observer(function ViewerTitle({ logic }: { logic: ViewPhotoLogic }) {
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
  marker: string;
}) {
  // Each build of the page takes the marker's state, as the list still holds it.
  useLayoutEffect(() => {
    logic.setRequestStatus(marker === ACCESS_REQUESTED ? 2 : 0);
  }, [logic, marker]);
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
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const frame = useRef<SlideFrameState | null>(null);
  // Shared by every page: the last photo to finish loading sets them.
  const scales = useRef({ fillScale: 1, initialScale: 1 });
  const closed = useRef(false);

  useEffect(() => {
    allowAllOrientations().catch(() => {});
    return () => {
      lockPortraitUp().catch(() => {});
      logic.doubleTapAnimation?.stop();
    };
  }, [logic]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (frame.current) frame.current.popping = true;
    navigation().back();
  }, []);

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

  const rules = useMemo<SlideRules>(
    () => ({
      resetDurationMs: RESET_DURATION_MS,
      backgroundOpacity: (offset, page) => slideBackgroundOpacity(offset, page, landscape),
      slideScale,
      slideEnd,
    }),
    [landscape],
  );

  const onLoaded = useCallback(
    (picture: { width: number; height: number }) => {
      scales.current = fillScales({ width, height }, picture, scales.current.initialScale);
      logic.doubleTapScales[1] = scales.current.fillScale;
    },
    [logic, width, height],
  );
  const gestureConfig = useCallback(
    () => viewerGestureConfig(scales.current.fillScale, scales.current.initialScale),
    [],
  );
  const onDoubleTap = useCallback(
    (state: GesturedImageState) => {
      const position = state.pointerDownPosition;
      const begin = state.gestureDetails?.totalScale ?? 1;
      logic.doubleTapAnimation?.stop();
      const end = doubleTapEnd(begin, logic.doubleTapScales);
      logic.doubleTapListener = (scale) => state.handleDoubleTap(scale, position);
      logic.doubleTapAnimation = runTween(DOUBLE_TAP_MS, linear, (t) =>
        logic.doubleTapListener(lerp(begin, end, t)),
      );
    },
    [logic],
  );

  const renderPage = (index: number) => {
    const address = logic.addressOf(index);
    if (isMarker(address)) return <RequestPage logic={logic} marker={address} />;
    const tag = `${address}${index}`;
    return (
      <HeroWidget tag={tag} slideType="onlyImage" slidePageKey={frame}>
        <ViewerPhoto
          key={tag}
          address={address}
          width={width}
          height={height}
          onLoaded={onLoaded}
          gestureConfig={gestureConfig}
          onDoubleTap={onDoubleTap}
          onTap={close}
        />
      </HeroWidget>
    );
  };

  return (
    <View style={styles.page} testID="view-photo-page">
      <StatusBar style="light" />
      <Suspense key={landscape ? 'landscape' : 'portrait'} fallback={<ViewerLoading />}>
        <SlideFrame rules={rules} pageSize={{ width, height }} onPop={close} frameRef={frame}>
          <PhotoPager
            count={logic.pageCount}
            initialPage={logic.index}
            width={width}
            height={height}
            renderPage={renderPage}
            onPageChanged={(index) => logic.onPageChanged(index)}
          />
        </SlideFrame>
      </Suspense>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={[styles.toolbar, { height: dimens.h48 }]}>
          <Pressable
            testID="viewer-close"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.side, { paddingHorizontal: r(16) }]}
          >
            <Image source={AppImages['assets/image/ic_close.png']} style={styles.icon} />
          </Pressable>
          <View style={styles.title} pointerEvents="none">
            <ViewerTitle logic={logic} />
          </View>
          <Pressable
            testID="viewer-more"
            onPress={showOptionPhotoDialog}
            accessibilityRole="button"
            accessibilityLabel="More"
            style={[styles.side, { paddingHorizontal: r(16) }]}
          >
            <Image source={AppImages['assets/image/icon_more.png']} style={styles.icon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BAR_COLOUR },
  toolbar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { height: '100%', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: AppColors.white },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 24, height: 24, margin: 8 },
  white: { color: AppColors.white },
  requestPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  requestColumn: { alignItems: 'center' },
  requestText: { textAlign: 'center' },
});
