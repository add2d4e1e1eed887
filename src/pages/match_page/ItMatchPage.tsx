/*
 * Draws the full-screen announcement of a mutual like, with a button that opens the chat and one
 * that goes back. The other member's details come from the route's arguments and stay in component
 * state from the first build, while the own avatar is read from the cached account. The layers are
 * positioned absolutely and painted in source order: background, heart, title, gold circle,
 * avatars, texts, close button. Moving an element within the tree therefore changes what covers
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { gaps } from '../../common/res/gaps';
import { AppImages } from '../../common/res/images';
import { h, r, sp, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { ArgsReader, navigation } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';

/**
 * None of the three is nullable: a name missing from the route arrives as an empty string, so the
 * page builds its line and its chat call without null checks.
 */
export interface ItMatchArgs {
  userAvatar: string;
  userName: string;
  userId: string;
}

/** The other member of the match, from the route's arguments. */
export function readItMatchArgs(args = new ArgsReader()): ItMatchArgs {
  // The route's key for the picture is `avatar`, while the other two keys match the field names.
  // The default reader is created anew for each call without an argument, so the moment of the
  // call decides which route is read.
  return {
    userAvatar: args.text('avatar'),
    userName: args.text('userName'),
    userId: args.text('userId'),
  };
}

/**
 * The name takes the place of `%s` exactly as given: `Ann` gives "Ann and you both liked each
 * other!", and an empty name leaves the line starting with a space.
 */
const LIKED_EACH_OTHER = '%s and you both liked each other!';

/**
 * An empty `source` is allowed and ends in the error image, so a member without a photo still gets
 * a filled circle of the same size.
 */
function Avatar({ source, testID }: { source: string; testID: string }) {
  // The width scale sets both sides, so the box stays square and the picture round whatever the
  // screen's proportions are.
  const size = w(120);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <CustomCacheImage
        source={source}
        isCircle
        width={size}
        height={size}
        fit="cover"
        loadingImage="assets/images/none.jpg"
        errorImage="assets/image/ic_default_circle_vatar.png"
      />
      {/* Drawn over the picture's edge, so the ring does not shrink it. */}
      <View pointerEvents="none" style={[styles.ring, { borderWidth: dimens.w1 }]} />
    </View>
  );
}

/** The screen shown when a like made a match. It has no controller. */
export const ItMatchPage = observer(function ItMatchPage() {
  // Read while this route is on top; a later build may run under another page.
  const [{ userAvatar, userName, userId }] = useState(() => readItMatchArgs());
  // A null avatar becomes an empty source, which `Avatar` shows as the default picture. Unlike the
  // arguments, this is read again on each build.
  const ownAvatar = AppCacheService.instance.currentAccount.avatar ?? '';
  // The gold circle needs the real window width, not a scaled size. At 390 it is 1170 across with
  // a radius of 585 and starts at -390, so its centre is at 195, the middle of the screen, and its
  // edge lies about 33 lower at the sides than at the centre.
  const { width } = useWindowDimensions();

  // The avatars' box is 227 wide for two circles of 120, so they overlap by 13, and the other
  // member's lies on top because it is drawn second. The box starts at 280 and the gold area at
  // 320, so the circles straddle its edge. `goChatPage` takes id, name and avatar by position, and
  // all three are strings, so swapping them would still compile.
  return (
    <View style={styles.page}>
      <Image
        source={AppImages['assets/image/match_bg.png']}
        style={styles.fill}
        resizeMode="cover"
      />
      <View style={[styles.across, styles.centre, { top: h(24) }]}>
        <Image
          source={AppImages['assets/image/ic_heart_match.png']}
          style={{ width: w(200), height: w(200) }}
        />
      </View>
      <AppText
        accessibilityRole="header"
        style={[
          AppTextStyles.appTextTitle,
          styles.across,
          styles.centredText,
          { top: h(82), fontSize: sp(24), fontStyle: 'italic' },
        ]}
      >
        CONGRATULATIONS!
      </AppText>
      {/* A circle three screens wide: its upper arc is the gold area's curved edge. */}
      <View
        style={[
          styles.gold,
          {
            top: h(320),
            left: -width,
            width: 3 * width,
            height: 3 * width,
            borderRadius: 1.5 * width,
          },
        ]}
      />
      <View style={[styles.across, styles.centre, { top: h(280) }]}>
        <View style={{ width: w(227), height: w(120) }}>
          <View style={styles.start}>
            <Avatar source={ownAvatar} testID="match-own-avatar" />
          </View>
          <View style={styles.end}>
            <Avatar source={userAvatar} testID="match-other-avatar" />
          </View>
        </View>
      </View>
      <View style={[styles.textBlock, { top: h(430), left: w(38), right: w(38) }]}>
        <AppText style={[AppTextStyles.appMediumTextStyle, styles.centredText]}>
          {sprintf(LIKED_EACH_OTHER, userName)}
        </AppText>
        {gaps.vGap8}
        <AppText style={[AppTextStyles.appRegularTextStyle, styles.centredText]}>
          Don’t be shy to make the first move.
        </AppText>
        {gaps.vGap8}
        <AppText style={[AppTextStyles.appRegularTextStyle, styles.centredText, styles.dim]}>
          This match will expire in 48H if no one takes the first step.
        </AppText>
        {gaps.vGap50}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SEND A MESSAGE"
          onPress={() => AppPages.goChatPage(userId, userName, userAvatar)}
          style={[styles.pill, { borderRadius: r(42), paddingVertical: h(12) }]}
        >
          <Image
            source={AppImages['assets/image/ic_match_message.png']}
            style={{ width: w(30), height: w(30) }}
          />
          <AppText
            style={[AppTextStyles.appMediumTextStyle, styles.goldText, { marginLeft: w(8) }]}
          >
            SEND A MESSAGE
          </AppText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation().back()}
        style={[styles.close, { top: h(40), right: w(16) }]}
      >
        <Image
          source={AppImages['assets/image/icon_close_match.png']}
          style={{ width: w(30), height: w(30) }}
        />
      </Pressable>
    </View>
  );
});

/**
 * The sheet is built once, when the module loads, so values that depend on the screen scale are
 * set inline during a build instead. `page` clips its content because the gold circle reaches far
 * beyond the screen. The ring's radius of 9999 exceeds half of its side, which makes the border a
 * full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.background },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  across: { position: 'absolute', left: 0, right: 0 },
  centre: { alignItems: 'center' },
  textBlock: { position: 'absolute', alignItems: 'center' },
  centredText: { textAlign: 'center' },
  gold: { position: 'absolute', backgroundColor: AppColors.accent },
  start: { position: 'absolute', left: 0, top: 0 },
  end: { position: 'absolute', right: 0, top: 0 },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 9999,
    borderColor: AppColors.text,
  },
  dim: { opacity: 0.65 },
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.dialogBackground,
  },
  goldText: { color: AppColors.accent },
  close: { position: 'absolute' },
});
