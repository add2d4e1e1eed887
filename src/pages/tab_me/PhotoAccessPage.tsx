/*
 * Shows the requested and granted lists as two pages of a horizontal pager, with tabs above. Taps
 * and scrolling both end in `settle`, which marks the tab and mounts that page's list if it has
 * not been shown yet. The list components find their own controllers, so the page passes them
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { PlainPage, useController } from '../PlainPage';
import { GrantedPhotoAccessPage, RequestedPhotoAccessPage } from './PhotoAccessLists';
import { PhotoAccessLogic } from './PhotoAccessLogic';

/**
 * The order matches the pages in the pager, and the length bounds the page index.
 */
const TABS = ['Requested', 'Granted'] as const;

function Tab({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={{ paddingVertical: w(10) }}
    >
      <AppText
        style={[
          selected ? AppTextStyles.appMediumTextStyle : AppTextStyles.appLightTextStyle,
          { color: selected ? AppColors.text : AppColors.text65 },
        ]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * "Photo Requests": the requested and the granted lists side by side in a paging view. A list
 * is first built, and so loads, when its page is first shown.
 */
export const PhotoAccessPage = observer(function PhotoAccessPage() {
  // Nothing is read from this controller here; it matters for its `onClose`, which deletes the
  // controllers of both lists.
  useController(PhotoAccessLogic);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // An entry goes from false to true and not back, so a list stays mounted when the user moves
  // away. Showing page 1 turns [true, false] into [true, true].
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);

  const settle = (index: number) => {
    setCurrentIndex(index);
    if (!shown[index]) setShown(shown.map((was, i) => was || i === index));
  };
  const onTab = (index: number) => {
    settle(index);
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give no usable page.
    if (width <= 0) return;
    // The nearest page wins: at width 390, an offset of 190 gives 0 and 200 gives 1. The clamp
    // covers the bounce past either end, where an offset of 600 would round to 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const index = Math.min(TABS.length - 1, Math.max(0, page));
    if (index !== currentIndex) settle(index);
  };

  return (
    <PlainPage title="Photo Requests">
      <View style={[styles.tabs, { gap: w(24), paddingHorizontal: w(16) }]}>
        {TABS.map((text, index) => (
          <Tab
            key={text}
            text={text}
            selected={index === currentIndex}
            onPress={() => onTab(index)}
          />
        ))}
      </View>
      <ScrollView
        ref={pager}
        testID="photo-access-pager"
        style={styles.fill}
        contentContainerStyle={styles.pages}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={{ width }}>{shown[0] ? <RequestedPhotoAccessPage /> : null}</View>
        <View style={{ width }}>{shown[1] ? <GrantedPhotoAccessPage /> : null}</View>
      </ScrollView>
    </PlainPage>
  );
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pages: { flexGrow: 1 },
});
