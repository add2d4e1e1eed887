/*
 * Shows the profile editor and keeps its record in step with the photo viewer and the text editor.
 * Those screens report through the event bus; the page's effect writes their results into the
 * member record and calls `rebuild`. The record is not observable, so a component has to read
 * `revision` to be redrawn after an edit. A tap on a free text opens the text editor with that
 * text's limits and form key, and the same key comes back in the event to find the field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { AppEvent } from '../../common/events/AppEvent';
import {
  DeletePhotoEvent,
  SetAvatarPhotoEvent,
  UpdateUserAboutEvent,
} from '../../common/events/events';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { StringExtension } from '../../common/utils/StringExtension';
import { useController } from '../PlainPage';
import { ExpandableText } from '../user_profile/ExpandableText';
import { buildProfileItem } from './buildProfileItem';
import { EditUserProfileLogic } from './EditUserProfileLogic';
import { ProfileAlbums } from './ProfileAlbums';
import { ProfileAnswers } from './ProfileAnswers';

/**
 * Shared by the box and the expandable text inside it, so the two backgrounds match.
 */
const BOX = argb(0xff2d2d2d);
const FAINT = argb(0x66f6f6f6);

/** The profile's free texts: title, record field, form key, limits and hint. */
export const PROFILE_TEXTS = [
  {
    title: 'Headline',
    field: 'headline',
    type: 'user[headline]',
    min: 5,
    max: 50,
    hint: 'Show a little personality by choosing a clever headline to attract more attention!',
  },
  {
    title: 'About Me',
    field: 'about',
    type: 'user[about]',
    min: 50,
    max: 4000,
    hint: 'Just tell us who you are. A full description of your personal characteristics and interests is recommended.',
  },
  {
    title: 'About My Match',
    field: 'matchAbout',
    type: 'user[matchAbout]',
    min: 50,
    max: 4000,
    hint: 'Tell us what you’re looking for in a relationship. The more you write, the better the responses.',
  },
] as const;

/**
 * Because the list is `as const`, `field` is a union of three literal names and the record can be
 * indexed with it under type checking.
 */
type ProfileText = (typeof PROFILE_TEXTS)[number];

/** One free text in its box; a tap opens the text editor. */
function buildPersonAbout(block: ProfileText, shown: string) {
  // An empty text shows the hint and gets the larger bottom padding, 50 instead of 16. The hint is
  // only displayed: the editor is opened with the empty string as its content.
  const empty = shown === '';
  return (
    <View key={block.type} style={{ marginTop: h(24) }}>
      <AppText accessibilityRole="header" style={AppTextStyles.appTextTitle}>
        {block.title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${block.title}`}
        testID={`profile-text-${block.field}`}
        onPress={() =>
          AppPages.goEditUserAboutPage(
            shown,
            block.hint,
            block.max,
            block.min,
            block.title,
            block.type,
          )
        }
        style={[
          styles.box,
          {
            marginTop: h(12),
            borderRadius: r(12),
            paddingHorizontal: w(16),
            paddingTop: h(16),
            paddingBottom: h(empty ? 50 : 16),
          },
        ]}
      >
        {empty ? (
          <AppText style={[AppTextStyles.appRegularTextStyle, styles.hint]}>{block.hint}</AppText>
        ) : (
          <ExpandableText
            text={shown}
            maxLines={5}
            backgroundColor={BOX}
            style={AppTextStyles.appRegularTextStyle}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * An observer of its own, so a new `revision` redraws these texts without the whole page having to
 * follow it.
 */
const ProfileTexts = observer(function ProfileTexts({ logic }: { logic: EditUserProfileLogic }) {
  // Reading the counter is what subscribes this component. Without the read, an edit inside the
  // plain record would leave the old text on the screen.
  void logic.revision;
  // Fetched on each render, since a save can put another record object in its place.
  const record = logic.userEntity;
  return (
    <>
      {PROFILE_TEXTS.map((block) =>
        buildPersonAbout(block, StringExtension.replaceBreak(record[block.field]) ?? ''),
      )}
    </>
  );
});

/** Keeps the editor's record current with what the photo viewer and the text editor did. */
function useProfileEvents(logic: EditUserProfileLogic): void {
  // Subscribes once per controller and again only if the controller changes. The handlers read
  // `logic.userEntity` when an event arrives, so a record replaced in the meantime is no problem.
  useEffect(() => {
    const bus = new AppEvent().getEvent();
    // The event carries the complete list after the change, so it replaces the album instead of
    // being merged into it. The private flag picks which of the two albums is meant.
    const albumChanged = (event: DeletePhotoEvent | SetAvatarPhotoEvent) => {
      if (event.isPrivatePhoto) logic.userEntity.privateAlbum = event.photoList;
      else logic.userEntity.photos = event.photoList;
      // Needed after the assignment, because changing a plain record notifies no observer.
      logic.rebuild();
    };
    const unsubscribes = [
      bus.on(DeletePhotoEvent, albumChanged),
      bus.on(SetAvatarPhotoEvent, albumChanged),
      bus.on(UpdateUserAboutEvent, (event) => {
        // Maps the form key back to the record field: 'user[about]' finds the entry whose field is
        // 'about'. An event with an unknown key is ignored.
        const block = PROFILE_TEXTS.find((text) => text.type === event.type);
        if (!block) return;
        // The record the app holds now, so no newer answer is written over.
        const held = AppCacheService.instance.currentAccount;
        held[block.field] = event.content;
        // Points the editor at the same object, so its next save starts from a record that
        // includes this text.
        logic.userEntity = held;
        // Hands the changed record back to the cache service without waiting for it. Nothing is
        // posted here, since the text editor fires the event only after the server has answered
        // its own save.
        void AppCacheService.instance.setUserInfo(held);
        logic.rebuild();
      }),
    ];
    // Runs when the page unmounts; otherwise the handlers would go on writing into the record
    // after the editor is gone.
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [logic]);
}

/** The profile editor: albums, links, the free texts and the answers. */
export const EditUserProfilePage = observer(function EditUserProfilePage() {
  const logic = useController(EditUserProfileLogic);
  useProfileEvents(logic);
  // The id is read at the tap, not at render, so the button uses the current record even though
  // this component does not follow `revision`.
  const preview = (
    <Pressable
      accessibilityRole="button"
      onPress={() => AppPages.goUserProfilePage(logic.userEntity.userId ?? '')}
    >
      <AppText style={[AppTextStyles.appMediumTextStyle, styles.preview]}>Preview</AppText>
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <CustomAppBar title="Edit profile" action={preview} />
      <ScrollView contentContainerStyle={{ paddingTop: h(10), paddingBottom: h(75) }}>
        <ProfileAlbums logic={logic} />
        <View style={{ marginTop: h(40), marginHorizontal: w(16) }}>
          {buildProfileItem({
            label: 'Personal Moments',
            value: '',
            isTitle: true,
            // Here too the id is looked up when tapped, from the account the app holds at that
            // moment, with an empty string if there is none.
            onTap: () =>
              void navigation().toNamed('/personalMoment', {
                userId: AppCacheService.instance.currentAccount.userId ?? '',
              }),
          })}
          {buildProfileItem({
            label: 'Comments On My Profile',
            value: '',
            isTitle: true,
            onTap: () => void navigation().toNamed('/self/profile/comment/list'),
          })}
          <ProfileTexts logic={logic} />
          <ProfileAnswers logic={logic} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Holds just the fixed colours and the flex rule; sizes that go through the scale helpers are set
 * inline where they are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  box: { backgroundColor: BOX },
  hint: { color: FAINT },
  preview: { color: AppColors.text65 },
});
