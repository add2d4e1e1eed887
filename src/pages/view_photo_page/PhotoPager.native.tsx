/*
 * Lays out `count` pages of one fixed size and reports each page the pager selects. The pager
 * keeps its own position: `initialPage` sets only the start, and later jumps come in through
 * `goTo`.
 */
import { useEffect, useRef } from 'react';
import PagerView from 'react-native-pager-view';
import { StyleSheet, View } from 'react-native';

import type { PhotoPagerProps } from './photoPagerProps';

/** The viewer's pages on phones: the platform's pager, bouncing at both ends. */
export function PhotoPager({
  count,
  initialPage,
  width,
  height,
  renderPage,
  onPageChanged,
  goTo,
  testID,
}: PhotoPagerProps) {
  const pager = useRef<PagerView>(null);
  // Keyed on the `goTo` object, so a fresh object naming the same page asks for the jump again.
  useEffect(() => {
    if (goTo) pager.current?.setPage(goTo.page);
  }, [goTo]);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.fill}
      initialPage={initialPage}
      overdrag
      onPageSelected={(event) => onPageChanged(event.nativeEvent.position)}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ width, height }} collapsable={false}>
          {renderPage(index)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
