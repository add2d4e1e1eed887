/*
 * Draws the Me tab from two controllers: `TabMeLogic` for the member's profile and `HomeLogic` for
 * the three counters. The page shows an error view, a spinner or the content, depending on the
 * controller's flags. The `build…` functions are plain calls, so what they read is tracked by the
 * page itself, while the avatar and the username are observers of their own. Taps do nothing but
 * open a named route, apart from the error view, which asks for the profile again.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImagePath, AppImages } from '../../common/res/images';
import { LoadErrorView } from '../../common/res/LoadErrorView';
import { LoadingView } from '../../common/res/LoadingView';
import { h, r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import { HomeLogic } from '../home/HomeLogic';
import { useController } from '../PlainPage';
import { TabMeLogic } from './TabMeLogic';

const BOX_BORDER = argb(0x33f6f6f6);

/**
 * Passes no arguments, and drops the promise because nothing here waits for the opened screen.
 */
function open(route: string): void {
  void navigation().toNamed(route);
}

/**
 * An observer of its own: a new avatar redraws the picture without redrawing the whole page. It
 * reads `logic.avatar`, since a change to the record's own avatar field is not observed.
 */
const Avatar = observer(function Avatar({ logic }: { logic: TabMeLogic }) {
  return (
    <CustomCacheImage
      source={logic.avatar}
      isCircle
      width={w(60)}
      height={w(60)}
      fit="cover"
      loadingImage="assets/images/none.jpg"
      errorImage="assets/image/ic_default_circle_vatar.png"
    />
  );
});

/**
 * Redraws alone when the name changes. The text may shrink and is cut to one line, so a long name
 * ends in dots and leaves room for the badge beside it.
 */
const Username = observer(function Username({ logic }: { logic: TabMeLogic }) {
  return (
    <View style={styles.nameRow}>
      <AppText
        style={[AppTextStyles.appTextTitle, styles.shrink]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {logic.username}
      </AppText>
      <Image
        source={AppImages['assets/image/gold_verify.png']}
        style={{ width: w(24), height: w(24), marginLeft: w(4) }}
      />
    </View>
  );
});

function buildTopView() {
  return (
    <View style={[styles.topRow, { paddingTop: h(12) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => open('/user/edit/profile')}
        style={[
          styles.editButton,
          { borderRadius: r(16), paddingHorizontal: w(16), paddingVertical: h(4) },
        ]}
      >
        <AppText style={AppTextStyles.appMediumSubTextStyle}>Edit</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => open('/setting')}
      >
        <Image
          source={AppImages['assets/image/ic_setting.png']}
          style={{ width: w(24), height: w(24) }}
        />
      </Pressable>
    </View>
  );
}

/**
 * Called as a function inside the page's render, so the read of `userEntity` belongs to the page:
 * a new profile record redraws the page, and this line of address, age and gender with it.
 */
function buildInfoView(logic: TabMeLogic) {
  return (
    <View style={[styles.centre, { marginTop: h(12) }]}>
      <Avatar logic={logic} />
      <View style={{ height: h(10) }} />
      <Username logic={logic} />
      <AppText style={[AppTextStyles.appLightSubTextStyle, { marginTop: h(4) }]} numberOfLines={1}>
        {logic.userEntity.getAddress2Age2Gender()}
      </AppText>
    </View>
  );
}

/**
 * `count` is a function so that the number is read while drawing. That read makes the page follow
 * `home.badges`; a number stored here would stay as it was at load. Labels double as React keys
 * and must differ.
 */
const COUNTERS: readonly { label: string; count: (home: HomeLogic) => number; route: string }[] = [
  { label: 'Liked me', count: (home) => home.badges.likedMe, route: '/like_me' },
  { label: 'My likes', count: (home) => home.badges.iLikedCnt, route: '/my_like' },
  { label: 'Visitors', count: (home) => home.badges.visitedMe, route: '/view_me' },
];

function buildConnectionView(home: HomeLogic) {
  return (
    <View style={[styles.counters, { marginTop: h(24) }]}>
      {COUNTERS.map(({ label, count, route }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => open(route)}
          style={styles.counter}
        >
          <AppText style={AppTextStyles.appSubTextTitle}>{String(count(home))}</AppText>
          <AppText style={[AppTextStyles.appLightSubTextStyle, { marginTop: h(4) }]}>
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each box takes an equal share of its row: a single one fills the width, and two split what the
 * gap between them leaves.
 */
function EntryBox({ label, icon, route }: { label: string; icon: AppImagePath; route: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => open(route)}
      style={[styles.entry, { borderRadius: r(8), paddingVertical: h(16) }]}
    >
      <Image source={AppImages[icon]} style={{ width: w(24), height: w(24) }} />
      <AppText style={[AppTextStyles.appMediumSubTextStyle, { marginLeft: w(8) }]}>{label}</AppText>
    </Pressable>
  );
}

function buildActionView() {
  return (
    <View style={{ marginTop: h(24) }}>
      <View style={styles.entryRow}>
        <EntryBox label="My Match" icon="assets/image/ic_my_match.png" route="/match_page_list" />
      </View>
      <View style={[styles.entryRow, { marginTop: h(12) }]}>
        <EntryBox
          label="Verifications"
          icon="assets/image/ic_tab_me_verify.png"
          route="/Verification"
        />
        <View style={{ width: w(12) }} />
        <EntryBox
          label="Photo Requests"
          icon="assets/image/ic_tab_me_photo.png"
          route="/photoAccess"
        />
      </View>
    </View>
  );
}

/** The PROFILE tab: the member's own corner, with the doors to the account screens. */
export const TabMePage = observer(function TabMePage() {
  // A hook, so it has to stay above the early returns below: hooks must run in the same order on
  // each render.
  const logic = useController(TabMeLogic);
  // Read during the render without a fallback, so the home controller has to exist before this tab
  // is drawn.
  const home = HomeLogic.instance;
  // Has to come before the `isLoading` check. A failed first request leaves `isLoading` true, so
  // in the other order the spinner would hide the error for good. A tap clears `loadFailed` first,
  // which brings the spinner back until the new answer arrives.
  if (logic.loadFailed) {
    return (
      <Pressable
        testID="tab-me-retry"
        accessibilityRole="button"
        style={styles.page}
        onPress={() => void logic.getProfileInfo()}
      >
        <LoadErrorView />
      </Pressable>
    );
  }
  // Reached on the first load and on a retry after it failed. Once a profile has come, the flag
  // stays false and a further request leaves the content in place.
  if (logic.isLoading) {
    return (
      <View style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  // The background image comes first and is positioned absolutely, so it takes no room and the
  // content is painted over it. Being inside the scroll view, it moves along with the content.
  return (
    <ScrollView style={styles.page} testID="tab-me-content">
      <Image
        source={AppImages['assets/image/icon_profile_gold_bg.png']}
        style={[styles.background, { height: h(240) }]}
        resizeMode="cover"
      />
      <View style={{ paddingHorizontal: dimens.w16, paddingBottom: h(100) }}>
        {buildTopView()}
        {buildInfoView(logic)}
        {buildConnectionView(home)}
        {buildActionView()}
      </View>
    </ScrollView>
  );
});

/**
 * Holds only values that need no scaling. This object is built once, when the module loads, while
 * the sizes from `h`, `w` and `r` are worked out at each render and given inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editButton: { borderWidth: 1, borderColor: AppColors.text },
  centre: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  entryRow: { flexDirection: 'row' },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BOX_BORDER,
  },
});
