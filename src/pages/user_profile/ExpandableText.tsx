import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { argb } from '../../common/res/colours';
import { AppText } from '../../common/widgets/AppText';

const GOLD = argb(0xffc8a766);

export interface ExpandableTextProps {
  text: string;
  style: TextStyle;
  maxLines: number;
  /** Painted behind the "View More" link, which sits over the end of the last line. */
  backgroundColor: string;
}

/**
 * A text cut after `maxLines` lines, ended by "… View More"; expanded it ends with
 * "View Less". Whether it overflows is measured against an unclipped copy laid out unseen,
 * because the web has no per-line layout report.
 */
export function ExpandableText({ text, style, maxLines, backgroundColor }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [clippedHeight, setClippedHeight] = useState(0);
  const overflows = fullHeight > clippedHeight + 1 && clippedHeight > 0;
  const height = (set: (value: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.height);

  if (expanded) {
    return (
      <AppText style={style}>
        {text}{' '}
        <AppText style={[style, styles.link]} onPress={() => setExpanded(false)}>
          View Less
        </AppText>
      </AppText>
    );
  }
  return (
    <View>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText style={style} onLayout={height(setFullHeight)}>
          {text}
        </AppText>
      </View>
      <AppText style={style} numberOfLines={maxLines} onLayout={height(setClippedHeight)}>
        {text}
      </AppText>
      {overflows ? (
        <AppText style={[style, styles.more, { backgroundColor }]}>
          {'… '}
          <AppText style={[style, styles.link]} onPress={() => setExpanded(true)}>
            View More
          </AppText>
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  more: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 4 },
  link: { color: GOLD },
});
