import { useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb } from '../../res/colours';
import { h, r } from '../../res/screenScale';

const FRAME = argb(0xff1d1f22);
const PANEL = argb(0xfff6f6f6);

/** The frame of a bottom sheet: a light panel with rounded top corners on the dark page. */
export function BaseBottomDialog({ content }: { content: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const radius = r(20);
  return (
    // A sheet sits at the bottom, so the status bar's inset does not concern it.
    <View
      style={{
        paddingBottom: insets?.bottom ?? 0,
        paddingLeft: insets?.left ?? 0,
        paddingRight: insets?.right ?? 0,
      }}
    >
      <View style={[styles.frame, { minHeight: h(200), maxHeight: height * 0.75 }]}>
        <View style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
          {content}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: FRAME, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: '100%', flexShrink: 1, backgroundColor: PANEL, overflow: 'hidden' },
});
