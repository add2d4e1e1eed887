/*
 * Measures its parent's width, then draws a two-thumb slider that reports each move through
 * `onValuesChange`. It keeps no ages itself: the caller must pass the new pair back in `values`.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../common/res/colours';
import { h, r } from '../../common/res/screenScale';

export const AGE_MIN = 18;
export const AGE_MAX = 99;

const GOLD = argb(0xffc8a766);
/**
 * The first byte is the alpha: 0x33 of 0xff is a fifth, so the card shows through the unselected
 * track.
 */
const TRACK_OFF = argb(0x33f6f6f6);

/**
 * 16 becomes 18, 120 becomes 99, and 25 stays.
 */
const clampAge = (age: number) => Math.max(AGE_MIN, Math.min(AGE_MAX, age));

function Thumb({ testID }: { testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.thumb, { width: r(24), height: r(24), borderRadius: r(12) }]}
    />
  );
}
/**
 * Declared outside the slider so that the component type stays the same between renders; an inline
 * one would remount the thumb during a drag.
 */
const MinThumb = () => <Thumb testID="age-thumb-min" />;
const MaxThumb = () => <Thumb testID="age-thumb-max" />;

/** The two-thumb age slider over 18 to 99, as wide as its parent. */
export function AgeRangeSlider({
  values: [start, end],
  onValuesChange,
  trackOff = TRACK_OFF,
}: {
  values: readonly [number, number];
  onValuesChange: (values: number[]) => void;
  trackOff?: string;
}) {
  // Zero until the first layout, and no slider is drawn before then because `sliderLength` needs a
  // number. One thumb's width is taken off: 300 with a thumb of 24 leaves a track of 276.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.slider}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      {width > 0 ? (
        <MultiSlider
          // A stored range outside the slider's ends shows at those ends.
          values={[clampAge(start), clampAge(end)]}
          min={AGE_MIN}
          max={AGE_MAX}
          step={1}
          sliderLength={width - r(24)}
          onValuesChange={onValuesChange}
          isMarkersSeparated
          customMarkerLeft={MinThumb}
          customMarkerRight={MaxThumb}
          selectedStyle={{ backgroundColor: GOLD }}
          unselectedStyle={{ backgroundColor: trackOff }}
          containerStyle={{ height: h(40) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { alignItems: 'center' },
  thumb: { backgroundColor: GOLD },
});
