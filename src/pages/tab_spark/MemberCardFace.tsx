/*
 * Draws a member as a pressable card: the photo fills the given size, and a panel with the name,
 * its marks and one or two lines of details lies over the lower end. The component keeps no state;
 * the caller sets the size, and the texts come from the `ListUserEntity`. The panel has either a
 * fixed height or the height of its lines, depending on which panel property is passed.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { gradientBackground } from '../../common/res/gradient';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';

/**
 * Shared by all cards, as it depends on nothing in them. It runs from clear at the top to 80 %
 * black at the bottom, where the lines sit.
 */
const PANEL_FADE = gradientBackground(
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.8) 100%)',
);
const ONLINE_GREEN = '#4cd964';

/**
 * `panelTopInset` wins over `panelHeight`: once it is given, even as 0, the height is ignored.
 * With neither, the panel is `h(250)` high.
 */
export interface MemberCardFaceProps {
  item: ListUserEntity;
  /**
   * This, the height and both panel measures are used as given, so a caller scales them first; the
   * default panel height alone is scaled here.
   */
  width: number;
  height: number;
  /** The information panel's height; its lines sit at its bottom. */
  panelHeight?: number;
  /** Instead of a fixed height: the panel is as high as its lines plus this much above them. */
  panelTopInset?: number;
  testID?: string;
  onTap?: () => void;
}

/** One member as a card: the photo, and over its bottom a fading panel with who they are. */
export function MemberCardFace({
  item,
  width,
  height,
  panelHeight,
  panelTopInset,
  testID = 'member-card',
  onTap,
}: MemberCardFaceProps) {
  // The photo and the panel's lower corners share this radius; with different ones the dark panel
  // would show past the rounded photo.
  const radius = r(20);
  // Kept in a variable because it is both tested and shown: an empty text leaves out the whole
  // line with its margin, not just the words.
  const partnerLine = item.getPartnerAddress2Age2Gender();
  // `online` and `member` are compared with the text '1', so any other value, null included, shows
  // no dot or badge. A null `username` becomes an empty name and label.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={item.username ?? ''}
      onPress={onTap}
      style={{ width, height }}
    >
      <CustomCacheImage
        // A blank address cannot load, so a member without a photo shows the failure picture.
        source={item.avatar ?? ' '}
        width={width}
        height={height}
        radius={radius}
        fit="cover"
        loadingImage="assets/images/none.jpg"
      />
      <View
        style={[
          styles.panel,
          PANEL_FADE,
          {
            ...(panelTopInset === undefined
              ? { height: panelHeight ?? h(250) }
              : { paddingTop: panelTopInset }),
            borderBottomLeftRadius: radius,
            borderBottomRightRadius: radius,
            paddingHorizontal: w(12),
            paddingBottom: h(20),
          },
        ]}
      >
        <View style={styles.nameRow}>
          <AppText style={[AppTextStyles.appTextTitle, styles.shrink]} numberOfLines={1}>
            {item.username ?? ''}
          </AppText>
          {item.online === '1' ? (
            <View
              testID="online-dot"
              style={[styles.dot, { marginLeft: w(8), width: w(8), height: w(8) }]}
            />
          ) : null}
          {item.member === '1' ? (
            <Image
              testID="gold-badge"
              source={AppImages['assets/image/ic_user_profile_vip.png']}
              style={{ width: w(24), height: w(24) }}
            />
          ) : null}
        </View>
        <AppText style={[AppTextStyles.appLightSubTextStyle, { marginTop: h(9) }]}>
          {item.getAddress2Age2Gender()}
        </AppText>
        {partnerLine !== '' ? (
          <AppText style={[AppTextStyles.appLightSubTextStyle, { marginTop: h(9) }]}>
            {partnerLine}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `shrink` lets a long name give way and be cut to one line, so that the dot and badge after it
 * keep their place within the row's `maxWidth`. The panel's `flex-end` puts the lines at its
 * bottom when its height is fixed.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  dot: { borderRadius: 999, backgroundColor: ONLINE_GREEN },
});
