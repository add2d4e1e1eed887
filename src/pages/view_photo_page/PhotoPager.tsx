/*
 * Emulates a pager with a horizontal scroll view in which page n starts at offset n times `width`.
 * Scroll events are turned back into a page number, and `shown` holds the last one so that
 * `onPageChanged` runs once per page change, not once per event.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PhotoPagerProps } from './photoPagerProps';

/**
 * The viewer's pages in a browser (where the platform pager does not exist): a paging
 * scroll view. A page counts as shown once it is more than half in view.
 */
export function PhotoPager({
  count,
  initialPage,
  width,
  height,
  renderPage,
  onPageChanged,
  goTo,
  testID = 'photo-pager',
}: PhotoPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(initialPage);
  useLayoutEffect(() => {
    // Set before scrolling, so the scroll event this causes finds its page already shown and
    // reports nothing.
    shown.current = initialPage;
    scroller.current?.scrollTo({ x: initialPage * width, y: 0, animated: false });
  }, [initialPage, width]);
  useEffect(() => {
    if (goTo) scroller.current?.scrollTo({ x: goTo.page * width, y: 0, animated: true });
  }, [goTo, width]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width there is no page to divide the offset into.
    if (width <= 0) return;
    // At width 400, offset 1100 is 2.75 and rounds to page 3. The clamp keeps a bounce past either
    // end on a real page.
    const page = Math.min(
      count - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    if (page === shown.current) return;
    shown.current = page;
    onPageChanged(page);
  };
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.fill}
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: initialPage * width, y: 0 }}
      onScroll={onScroll}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ width, height }}>
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
