import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { r, screenScale, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { HtmlText } from '../../common/widgets/HtmlText';

const CARD = argb(0xff2a2c2f);
const BOX = argb(0xff333638);
const INSET = 12;
const light = AppTextStyles.appLightTextStyle;
const answerStyle = { color: light.color, fontSize: light.fontSize, fontWeight: light.fontWeight };

/**
 * A title that opens in place to show its HTML body; a second tap closes it. Each row keeps
 * its own state, so rows open and close independently.
 */
export const ExpandableHtmlRow = memo(function ExpandableHtmlRow({
  record,
  title,
  html,
}: {
  /** The item shown: a list that reuses the row for another item starts it closed. */
  record: object;
  title: string;
  html: string;
}) {
  const [state, setState] = useState({ record, open: false });
  const open = state.record === record && state.open;
  const inset = w(INSET);
  // The list's inset on both sides and the box's inner space.
  const contentWidth = screenScale().metrics.width - 4 * inset;
  return (
    <View testID="expandable-row" style={[open && styles.open, { borderRadius: r(12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setState({ record, open: !open })}
        style={[styles.head, { padding: inset }]}
      >
        <AppText style={[AppTextStyles.appMediumTextStyle, styles.title]}>{title}</AppText>
        <Image
          source={AppImages['assets/image/arrow_right.png']}
          style={[
            { width: w(12), height: w(12), tintColor: AppColors.text65 },
            { transform: [{ rotate: open ? '-90deg' : '90deg' }] },
          ]}
        />
      </Pressable>
      {open ? (
        <View
          testID="expandable-body"
          style={[styles.box, { borderRadius: r(25), padding: inset, margin: inset, marginTop: 0 }]}
        >
          <HtmlText html={html} style={answerStyle} contentWidth={contentWidth - 2 * inset} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  open: { backgroundColor: CARD },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 8 },
  box: { backgroundColor: BOX },
});
