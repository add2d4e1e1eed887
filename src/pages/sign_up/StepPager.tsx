import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Easing, LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { PageController } from './PageController';
import type { SignUpLogic, SignUpStepPage } from './SignUpLogic';

/** The standard "ease" curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The steps side by side in a horizontal scroll view that never follows a swipe: only the
 * page controller moves it, with an eased tween of its offset. Its height is the current
 * page's.
 */
export const StepPager = observer(function StepPager({
  logic,
  controller,
  pages,
}: {
  logic: SignUpLogic;
  controller: PageController;
  pages: readonly SignUpStepPage[];
}) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<Record<number, number>>({});
  // The page at rest on screen; none while a move runs.
  const [shownIndex, setShownIndex] = useState<number | null>(controller.page);
  const widthRef = useRef(0);
  widthRef.current = width;

  useEffect(() => {
    let frame: number | null = null;
    let finish: (() => void) | null = null;
    let settle: (() => void) | null = null;
    // A move cut short by the next one ends without its page coming to rest.
    const stop = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      settle?.();
      settle = null;
      finish = null;
    };
    let offset = controller.page * widthRef.current;
    const detach = controller.attach({
      animateTo: (index, durationMs) =>
        new Promise<void>((resolve) => {
          stop();
          setShownIndex(null);
          const from = offset;
          const to = index * widthRef.current;
          const start = Date.now();
          settle = resolve;
          finish = () => {
            settle = null;
            setShownIndex(index);
            resolve();
          };
          const step = () => {
            const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
            offset = from + (to - from) * EASE(t);
            scroll.current?.scrollTo({ x: offset, animated: false });
            if (t < 1) frame = requestAnimationFrame(step);
            else {
              frame = null;
              const done = finish;
              finish = null;
              done?.();
            }
          };
          step();
        }),
    });
    return () => {
      stop();
      detach();
    };
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Kept on the current page when the width changes.
    scroll.current?.scrollTo({ x: controller.page * next, animated: false });
  };

  const height = heights[controller.page];
  return (
    <View onLayout={onLayout} style={styles.frame}>
      <ScrollView
        ref={scroll}
        testID="sign-up-pager"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={height !== undefined ? { height } : null}
      >
        {width > 0 &&
          pages.map((Page, index) => (
            <View
              key={index}
              style={[styles.page, { width }]}
              onLayout={(event) => {
                const measured = event.nativeEvent.layout.height;
                setHeights((all) =>
                  all[index] === measured ? all : { ...all, [index]: measured },
                );
              }}
            >
              <Page logic={logic} shown={shownIndex === index} />
            </View>
          ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%' },
  // Each page takes its own height, not the row's.
  page: { alignSelf: 'flex-start' },
});
