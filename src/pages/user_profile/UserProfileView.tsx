/*
 * Renders a member's profile: a photo the size of the window above scrolling sections, with a
 * transparent bar and a row of action buttons floating over them. The page makes its controller
 * once from the userId route argument and hands it down, and the controller's state decides
 * between the error, loading and content views. Plain builder functions turn the loaded record
 * into sections, looking up option answers in TypeConfig. The observer components redraw when
 * controller state they read changes, and presses go back to the controller or on to navigation.
 * Unmounting closes the controller and drops its registration.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import type { UserEntity } from '../../common/entity/UserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { gaps } from '../../common/res/gaps';
import { gradientBackground } from '../../common/res/gradient';
import { AppImages } from '../../common/res/images';
import { LoadingView } from '../../common/res/LoadingView';
import { h, r, sp, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { ArgsReader } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { StringExtension } from '../../common/utils/StringExtension';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { AppText } from '../../common/widgets/AppText';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import { showWinkSheet } from '../../common/widgets/WinkSheet';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { goSearch } from '../tab_browse/goSearch';
import { ExpandableText } from './ExpandableText';
import { UserProfileEmptyWidget } from './UserProfileEmptyWidget';
import { getUserImageList, goViewPhotoPage, UserProfileLogic } from './UserProfileLogic';

/**
 * Lets importers of the page take this helper from here as well as from the logic module.
 */
export { getUserImageList };

const NONE_IMAGE = 'assets/images/none.jpg';
/**
 * Used when no safe-area provider is mounted above the page and the context therefore yields null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const ABOUT_LINES = 5;
/**
 * An unscaled width; it goes through w() where the rows are built.
 */
const LABEL_WIDTH = 120;
/**
 * Shared by the chips and the text box. ExpandableText also receives it as its background colour,
 * so the two must stay the same.
 */
const BOX = argb(0xff2a2c30);
const ONLINE = argb(0xff4caf50);

type OptionKind = ConfigTypeEnum;

/** An answer's labels, or empty when it is missing or not a decimal option id. */
function optionText(kind: OptionKind, answer: string | null): string {
  if (!answer) return '';
  // Digits only, so 'x', '-1' and '1.5' all give an empty text. '0' passes this test and is left
  // to the lookup. A number may name several options: with English as 1 and Spanish as 2, '3'
  // gives 'English, Spanish'.
  if (!/^\d+$/.test(answer)) return '';
  return TypeConfig.getValueByKey(kind, StringExtension.parseFromString(answer));
}

/** The rows of "My Basics", in order; answers without text are left out. */
export function myBasicRows(user: UserEntity): [string, string][] {
  const location = user.location;
  // The labels double as React keys in buildProfileItem, so they must differ within a section. The
  // colon is added there, not here.
  const rows: [string, string][] = [
    ['Gender', optionText(ConfigTypeEnum.gender, user.gender)],
    [
      'Location',
      location
        ? user.getUserAddress(
            location.city ?? null,
            location.state ?? null,
            location.country ?? null,
          )
        : '',
    ],
    ['Height', optionText(ConfigTypeEnum.height, user.height)],
    ['Body type', optionText(ConfigTypeEnum.body, user.body)],
    ['Eye color', optionText(ConfigTypeEnum.eyes, user.eyes)],
    ['Hair color', optionText(ConfigTypeEnum.hair, user.hair)],
  ];
  // Missing and unreadable answers both arrive as '', so this one test drops them: height '4'
  // keeps its row if the option exists, body 'x' loses it.
  return rows.filter(([, value]) => value !== '');
}

/** The rows of "My Info", in order; answers without text are left out. */
export function myInfoRows(user: UserEntity): [string, string][] {
  const rows: [string, string][] = [
    ['Language', optionText(ConfigTypeEnum.language, user.language)],
    ['Education', optionText(ConfigTypeEnum.education, user.education)],
    ['Occupation', optionText(ConfigTypeEnum.occupation, user.occupation)],
    ['Smoking', optionText(ConfigTypeEnum.smoke, user.smoke)],
    ['Drinking', optionText(ConfigTypeEnum.drink, user.drink)],
    ['Have children', optionText(ConfigTypeEnum.haveChildren, user.haveChildren)],
    ['Have pets', optionText(ConfigTypeEnum.pet, user.pet)],
    ['My hobbies & interests', optionText(ConfigTypeEnum.hobby, user.hobby)],
    ['My favorite music', optionText(ConfigTypeEnum.favoriteMusic, user.favoriteMusic)],
  ];
  return rows.filter(([, value]) => value !== '');
}

/**
 * The header role marks the text as a heading for screen readers, and the tests collect the
 * section titles through it.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      style={[
        AppTextStyles.appTextTitle,
        { fontSize: sp(16), marginTop: h(24), marginBottom: h(12) },
      ]}
      accessibilityRole="header"
    >
      {text}
    </AppText>
  );
}

/**
 * The text is also the key, so two equal tags in one row would clash.
 */
function _buildProfileTag(text: string) {
  return (
    <View
      key={text}
      testID="profile-tag"
      accessibilityLabel={text}
      style={[styles.tag, { paddingHorizontal: w(12), paddingVertical: h(6) }]}
    >
      <AppText style={AppTextStyles.appSubRegularTextStyle}>{text}</AppText>
    </View>
  );
}

/**
 * Tags wrap within the width left beside the icon, which stays level with the first line of tags.
 */
function TagRow({ icon, tags }: { icon: ImageSourcePropType; tags: string[] }) {
  return (
    <View style={[styles.tagRow, { marginBottom: h(8) }]}>
      <Image source={icon} style={{ width: r(24), height: r(24), marginRight: w(8) }} />
      <View style={styles.tags}>{tags.map(_buildProfileTag)}</View>
    </View>
  );
}

function buildPreference(user: UserEntity) {
  // matchGender is a set of bits: with Women 1, Men 2 and Couples 4, '6' is 2 + 4 and yields 'Man'
  // and 'Couple', while '0' yields no tag. Options with an empty label are dropped so that no
  // blank chip appears.
  const genders = TypeConfig.getEntityLitByKey(
    ConfigTypeEnum.gender,
    StringExtension.parseFromString(user.matchGender),
  ).filter((option) => option.label !== '');
  const age = user.matchAge;
  // The title stays even when both rows are missing. A missing bound leaves its side of the range
  // blank, so a minimum of 25 without a maximum reads '25 - '.
  return (
    <View>
      <SectionTitle text="Preference" />
      {genders.length > 0 ? (
        <TagRow
          icon={AppImages['assets/image/ic_user_profile_gender.png']}
          tags={genders.map((option) => option.label)}
        />
      ) : null}
      {age ? (
        <TagRow
          icon={AppImages['assets/image/ic_user_profile_age.png']}
          tags={[`${age.min ?? ''} - ${age.max ?? ''}`]}
        />
      ) : null}
    </View>
  );
}

function buildPersonAbout(title: string, text: string | null) {
  // Null and empty text both remove the whole section, title included, unlike the sections that
  // always keep their title.
  if (!text) return null;
  return (
    <View key={title}>
      <SectionTitle text={title} />
      <View style={[styles.box, { padding: w(12), borderRadius: r(8) }]}>
        <ExpandableText
          text={text}
          style={{ ...AppTextStyles.appSubRegularTextStyle, color: AppColors.text85 }}
          maxLines={ABOUT_LINES}
          backgroundColor={BOX}
        />
      </View>
    </View>
  );
}

/**
 * The label has a fixed width so that the values of all rows start at the same column; a long
 * value wraps within the rest of the line.
 */
function buildProfileItem([label, value]: [string, string]) {
  return (
    <View key={label} style={[styles.item, { marginBottom: h(8) }]}>
      <AppText style={[AppTextStyles.appLightSubTextStyle, { width: w(LABEL_WIDTH) }]}>
        {`${label}:`}
      </AppText>
      <AppText style={[AppTextStyles.appSubRegularTextStyle, styles.value]}>{value}</AppText>
    </View>
  );
}

/**
 * The title is drawn even when no row has text. The same goes for buildMyInfo.
 */
function buildMyBasic(user: UserEntity) {
  return (
    <View>
      <SectionTitle text="My Basics" />
      {myBasicRows(user).map(buildProfileItem)}
    </View>
  );
}

function buildMyInfo(user: UserEntity) {
  return (
    <View>
      <SectionTitle text="My Info" />
      {myInfoRows(user).map(buildProfileItem)}
    </View>
  );
}

function buildCommentProfile(user: UserEntity, userId: string) {
  // The list may be null or empty, and both leave this undefined. It decides the link text as
  // well: with a first comment and a count of '7' the link reads '7 comments', without one it
  // reads 'Add Comments' whatever the count says. Both texts lead to the same list page.
  const first = user.lastProfileComment?.[0];
  return (
    <View>
      <SectionTitle text="Comments On My Profile" />
      {first ? (
        <AppText style={[AppTextStyles.appRegularTextStyle, { color: AppColors.text85 }]}>
          {`${first.username ?? ''} `}
          <AppText style={[AppTextStyles.appSubRegularTextStyle, { color: AppColors.text65 }]}>
            {first.text ?? ''}
          </AppText>
        </AppText>
      ) : null}
      {gaps.vGap8}
      <AppText
        style={[AppTextStyles.appSubRegularTextStyle, styles.link]}
        accessibilityRole="link"
        onPress={() => AppPages.goUserProfileCommentList(userId)}
      >
        {first ? sprintf('%s comments', user.profileCommentNumber ?? '') : 'Add Comments'}
      </AppText>
    </View>
  );
}

/**
 * The name band lies inside the Pressable, so a tap on the name opens the photo viewer too. The
 * avatar falls back with || because an empty string must also lead to the placeholder, and
 * errorImage covers an address that fails to load. The badges compare with the string '1', so '0'
 * and null show nothing.
 */
function buildTopImage(user: UserEntity, width: number, height: number) {
  return (
    <Pressable
      testID="profile-top-photo"
      accessibilityRole="imagebutton"
      onPress={() => goViewPhotoPage(user)}
      style={{ width, height }}
    >
      <CustomCacheImage
        source={user.avatar || NONE_IMAGE}
        errorImage={NONE_IMAGE}
        width={width}
        height={height}
        fit="cover"
      />
      <View
        style={[
          styles.band,
          gradientBackground('linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.8))'),
          { paddingHorizontal: w(16), paddingTop: h(40), paddingBottom: h(24) },
        ]}
      >
        <View style={styles.nameRow}>
          <AppText
            style={[AppTextStyles.appTextTitle, styles.name]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {user.username}
          </AppText>
          {user.online === '1' ? (
            <View testID="profile-online" style={[styles.online, { marginLeft: w(8) }]} />
          ) : null}
          {user.member === '1' ? (
            <Image
              testID="profile-vip"
              source={AppImages['assets/image/ic_user_profile_vip.png']}
              style={{ width: r(24), height: r(24), marginLeft: w(8) }}
            />
          ) : null}
          {user.verified === '1' ? (
            <Image
              testID="profile-verified"
              source={AppImages['assets/image/ic_user_profile_verify.png']}
              style={{ width: r(24), height: r(24), marginLeft: w(8) }}
            />
          ) : null}
        </View>
        {gaps.vGap4}
        <AppText style={[AppTextStyles.appSubRegularTextStyle, { color: AppColors.text85 }]}>
          {user.getAddress2Age2Gender()}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The hidden-profile dialog; its one button un-hides the signed-in member's profile. */
function getHiddenProfileDialog(logic: UserProfileLogic): void {
  // Shown in place of a like or wink. Confirming starts the un-hide request and nothing more, so
  // the member has to press the button again afterwards.
  showAppDialog(
    {
      title: 'Your profile is currently hidden!',
      content: 'Others can not reach you. Please unhide your profile to use the feature.',
      showCancel: false,
      confirmText: 'UNHIDE NOW',
      onConfirm: () => void logic.unHiddenRequest(),
    },
    { transitionDuration: 300 },
  );
}

/** Whether the signed-in member's profile is hidden from the viewed member. */
function hiddenFrom(user: UserEntity): boolean {
  // Reads the current account at the moment of the press, not when the row was drawn, so a profile
  // that has just been un-hidden counts at once.
  return AppCacheService.instance.currentAccount.isHideProfileForUser(user);
}

/**
 * The button is a bare picture, so the label is its only text for screen readers, and the tests
 * find it by that label.
 */
function ActionButton({
  image,
  label,
  onPress,
}: {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ marginHorizontal: w(12) }}
    >
      <Image source={image} style={{ width: r(48), height: r(48) }} />
    </Pressable>
  );
}

/**
 * Reads likedStatus and winkStatus itself, so a change in them can redraw this row without
 * rebuilding the sections. Like shows while likedStatus is 0 and Wink while winkStatus is 1; Chat
 * shows in both cases.
 */
const ActionRow = observer(function ActionRow({ logic }: { logic: UserProfileLogic }) {
  const user = logic.userEntity;
  // On the own profile there is nobody to like, wink at or chat with, so the whole row is left
  // out.
  if (!user || logic.isSelf) return null;
  // With box-none the row itself takes no touches, so drags and taps between the buttons reach the
  // scroll view beneath.
  return (
    <View style={[styles.actionRow, { bottom: h(83) }]} pointerEvents="box-none">
      {logic.likedStatus === 0 ? (
        <ActionButton
          image={AppImages['assets/image/ic_user_profile_like.png']}
          label="Like"
          onPress={() => {
            // The hidden test comes first, so no like is sent from a profile the viewed member
            // cannot see.
            if (hiddenFrom(user)) getHiddenProfileDialog(logic);
            else void logic.likeProfileAction();
          }}
        />
      ) : null}
      {logic.winkStatus === 1 ? (
        <ActionButton
          image={AppImages['assets/image/ic_user_profile_wink.png']}
          label="Wink"
          onPress={() => {
            // Past the same test, this press sends nothing yet: the wink goes out when one is
            // chosen in the sheet.
            if (hiddenFrom(user)) getHiddenProfileDialog(logic);
            else showWinkSheet((wink) => void logic.sendWink(wink), user.isVerified());
          }}
        />
      ) : null}
      <ActionButton
        image={AppImages['assets/image/ic_user_profile_message.png']}
        label="Chat"
        onPress={() =>
          AppPages.goChatPage(user.userId ?? '', user.username, user.avatar ?? '', {
            userEntity: user,
          })
        }
      />
    </View>
  );
});

const ProfileContent = observer(function ProfileContent({
  logic,
  user,
}: {
  logic: UserProfileLogic;
  user: UserEntity;
}) {
  // The hook follows changes of the window size, so the top photo still fills the window after a
  // rotation.
  const { width, height } = useWindowDimensions();
  // Read so that a signalled change (a new comment) rebuilds the sections.
  void logic.revision;
  // The bottom padding leaves room for the floating buttons. At a scale of 1 they reach 83 + 48 =
  // 131 above the bottom edge, so 180 lets the comment link scroll clear of them.
  return (
    <View style={styles.page}>
      <ScrollView testID="profile-scroll">
        {buildTopImage(user, width, height)}
        <View style={{ paddingHorizontal: w(16), paddingBottom: h(180) }}>
          {buildPreference(user)}
          {buildPersonAbout('Headline', user.headline)}
          {buildPersonAbout('About Me', user.about)}
          {buildPersonAbout('About My Match', user.matchAbout)}
          {buildMyBasic(user)}
          {buildMyInfo(user)}
          {buildCommentProfile(user, logic.userId)}
        </View>
      </ScrollView>
      <ActionRow logic={logic} />
    </View>
  );
});

const ProfileBody = observer(function ProfileBody({ logic }: { logic: UserProfileLogic }) {
  // Errors are tested before the loading state. After a failed load there may be no user, and the
  // test below would then show the loading view for good.
  if (logic.isError) {
    return <UserProfileEmptyWidget message={logic.errorMessage} onSearch={goSearch} />;
  }
  const user = logic.userEntity;
  // The missing-user test also narrows the type, so ProfileContent can rely on a record being
  // there.
  if (logic.isLoading || !user) return <LoadingView />;
  return <ProfileContent logic={logic} user={user} />;
});

const ProfileAppBar = observer(function ProfileAppBar({ logic }: { logic: UserProfileLogic }) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Loading does not hide the button; it shows from the start and goes away on an error or once
  // the profile proves to be the own one.
  const showMore = !logic.isError && !logic.isSelf;
  const openMore = () => {
    // The button can be pressed before its menu is ready, and such a press does nothing.
    if (!logic.isMoreReady) return;
    Keyboard.dismiss();
    // The rows are taken from the controller at the press, so they reflect its state at that
    // moment. Their texts serve as keys and must differ.
    showAppActionSheet({
      actions: logic.moreActions.map((row) => (
        <CupertinoActionSheetActionItem key={row.text} text={row.text} onPressed={row.onPressed} />
      )),
    });
  };
  // The height includes the padding, so the inset is added to both: with an inset of 44 the bar is
  // 44 + h48 high, and h48 remains for the buttons below the status bar.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, height: insets.top + dimens.h48 }]}>
      <Pressable
        onPress={() => void CustomAppBar.hideKeyboard()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.barButton, { paddingHorizontal: r(16) }]}
      >
        <Image
          source={AppImages['assets/image/ic_back.png']}
          style={{ width: r(30), height: r(30) }}
        />
      </Pressable>
      {showMore ? (
        <Pressable
          testID="profile-more"
          onPress={openMore}
          accessibilityRole="button"
          accessibilityLabel="More"
          style={[styles.barButton, { paddingHorizontal: r(16) }]}
        >
          <Image
            source={AppImages['assets/image/icon_more.png']}
            style={{ width: r(30), height: r(30) }}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Another member's profile. It has no binding: each page makes its own controller under
 * the member's id, so profiles of several members (or the same one twice) can stack.
 */
export const UserProfileView = observer(function UserProfileView(): ReactNode {
  // The initializer runs once per mount, so redraws keep the same controller. Create must come
  // before find, as it registers the factory that find uses. Running it again for a member whose
  // page is already open is what gives the second page a controller of its own.
  const [logic] = useState(() => {
    const userId = new ArgsReader().text('userId');
    Get.create(UserProfileLogic, () => new UserProfileLogic(), userId);
    return Get.find(UserProfileLogic, userId);
  });
  // logic never changes, so this cleanup runs on unmount alone. Close takes the instance, not the
  // id, because two open pages may share an id and just this page's controller may end. Delete
  // then clears the registration under that id; a page below with the same id carries on, since it
  // holds its controller in its own state.
  useEffect(
    () => () => {
      Get.close(logic);
      Get.delete(UserProfileLogic, logic.userId);
    },
    [logic],
  );
  // The bar comes after the body so that it is drawn over the photo and receives its own touches.
  return (
    <View style={styles.page}>
      <ProfileBody logic={logic} />
      <ProfileAppBar logic={logic} />
    </View>
  );
});

/**
 * Sizes here are unscaled; the scaled ones are added inline where the elements are built. The
 * shrinking name lets a long one end in an ellipsis instead of pushing the badges out of the row,
 * and the tag's large radius gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  barButton: { height: '100%', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  online: { width: 8, height: 8, borderRadius: 4, backgroundColor: ONLINE },
  tagRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { backgroundColor: BOX, borderRadius: 999 },
  box: { backgroundColor: BOX },
  item: { flexDirection: 'row' },
  value: { flex: 1 },
  link: { color: AppColors.text, textDecorationLine: 'underline' },
  actionRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
