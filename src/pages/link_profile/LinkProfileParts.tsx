/*
 * Supplies the pieces that both linking screens are built from, so that their texts, avatars and
 * spacing match. The avatar row observes the signed-in account for the member's own photo, while
 * the partner's photo is passed in, because each screen knows a different amount about the
 * partner.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';

const DEFAULT_AVATAR = 'assets/image/ic_default_circle_vatar.png';
/**
 * A multiple of the font size, whereas React Native expects `lineHeight` as an absolute size;
 * `LinkProfileIntro` therefore multiplies the two. A font size of 16 gives a line height of 24.
 */
const TITLE_LINE_HEIGHT = 1.5;

/** The lead texts of both linking screens. */
export function LinkProfileIntro() {
  const title = AppTextStyles.appRegularTextStyle;
  return (
    <>
      <AppText
        style={[
          title,
          { letterSpacing: r(0.53), lineHeight: (title.fontSize ?? 16) * TITLE_LINE_HEIGHT },
        ]}
      >
        LINK PROFILE WITH YOUR PARTNER
      </AppText>
      <View style={{ height: w(12) }} />
      <AppText style={AppTextStyles.appLightSubTextStyle}>
        Invite your partner to link both of your profiles. You two will be shown as Couple on
        Browse.
      </AppText>
    </>
  );
}

/** The member's photo, the link picture and the partner's photo, evenly spaced. */
export const LinkAvatars = observer(function LinkAvatars({
  partnerAvatar,
  partnerLoadingImage,
}: {
  partnerAvatar: string;
  /**
   * Shown while the partner's photo loads; a photo that fails to load falls back to the default
   * avatar on either screen.
   */
  partnerLoadingImage: string;
}) {
  // Read inside the observer, so the row follows an observable change of the account; a missing
  // photo becomes an empty source.
  const own = AppCacheService.instance.currentAccount.avatar ?? '';
  // The border counts towards the ring's width, so 92 less 1 on each side leaves the 90 of the
  // member's photo. The partner's photo has no ring and takes the full 92, which makes the two
  // circles equally large.
  const outer = w(92);
  const inner = w(90);
  return (
    <View style={styles.avatars}>
      <View
        style={[
          styles.ring,
          { width: outer, height: outer, borderRadius: outer / 2, borderWidth: w(1) },
        ]}
      >
        <CustomCacheImage
          source={own}
          isCircle
          width={inner}
          height={inner}
          loadingImage={DEFAULT_AVATAR}
          errorImage={DEFAULT_AVATAR}
        />
      </View>
      <Image
        source={AppImages['assets/image/ic_link.png']}
        style={{ width: w(40), height: w(40) }}
      />
      <View testID="partner-avatar">
        <CustomCacheImage
          source={partnerAvatar}
          isCircle
          width={outer}
          height={outer}
          loadingImage={partnerLoadingImage}
          errorImage={DEFAULT_AVATAR}
        />
      </View>
    </View>
  );
});

/** The note under both screens. */
export function LinkProfileNote() {
  // Later entries of a style array win, so the hint colour replaces any colour of the base text
  // style.
  return (
    <AppText style={[AppTextStyles.appLightSubTextStyle, styles.note]}>
      You two will be shown as partners, But none of your Connections will be shared with each
      other.
    </AppText>
  );
}

/**
 * A vertical space scaled by `w`, the same function that sizes the avatars, so gaps and pictures
 * keep their proportions.
 */
export function Gap({ height }: { height: number }): ReactNode {
  return <View style={{ height: w(height) }} />;
}

/**
 * Also used by the invitation page, as the loading image in the partner's place.
 */
export { DEFAULT_AVATAR };

const styles = StyleSheet.create({
  avatars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  ring: { alignItems: 'center', justifyContent: 'center', borderColor: AppColors.white },
  note: { textAlign: 'center', color: AppColors.hint },
});
