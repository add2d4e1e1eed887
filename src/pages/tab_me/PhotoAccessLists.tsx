/*
 * Draws the two private-album access lists, requested and granted, through one shared list
 * component. A page takes its controller from the `Get` registry and hands it over with a function
 * that turns a row's index into that row's buttons. Pressing a button calls the controller with
 * the index; the controller posts the request and drops the row once the server confirms it. A
 * press elsewhere on the row opens the member's profile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClassKey, Get } from '../../common/di/Get';
import type { PrivatePhotoAccessEntity } from '../../common/entity/PhotoEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { AppText } from '../../common/widgets/AppText';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { goSearch } from '../tab_browse/goSearch';
import { GrantedPhotoAccessLogic, RequestedPhotoAccessLogic } from './PhotoAccessLogic';

/**
 * Both sizes are unscaled; `w()` is applied where they are used.
 */
const AVATAR = 56;
const ACTION_WIDTH = 77;

/** The second line of a row: the age and the gender's label, each when the member has it. */
export function ageAndGender(row: PrivatePhotoAccessEntity): string {
  // Joining the collected parts keeps a stray comma out when one is missing: "29" and "Female"
  // give "29, Female", "29" alone stays "29", and neither gives an empty string.
  const parts: string[] = [];
  if (row.age) parts.push(row.age);
  if (row.gender) {
    // The gender is turned into a number to serve as the lookup key. An empty label is dropped, so
    // the age does not end in a comma.
    const label = TypeConfig.getValueByKey(ConfigTypeEnum.gender, Number(row.gender));
    if (label !== '') parts.push(label);
  }
  return parts.join(', ');
}

/** The list's controller, registered by the first page that shows it. */
function useListController<C extends object>(type: ClassKey<C>, make: () => C): C {
  // The initializer runs on mount, not on each render. A page that mounts again finds the
  // registered controller and so keeps its loaded rows. The registration ends when
  // `PhotoAccessLogic` closes, not when the list unmounts.
  const [controller] = useState(() =>
    Get.isRegistered(type) ? Get.find(type) : Get.put(type, make()),
  );
  return controller;
}

/**
 * This sits inside the row's own `Pressable`. The innermost one takes the touch, so a tap on the
 * button does not also open the profile.
 */
function PillButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        { width: w(ACTION_WIDTH), height: w(32), borderRadius: w(16), borderWidth: w(1) },
      ]}
    >
      <AppText style={AppTextStyles.appMediumSubTextStyle}>{text}</AppText>
    </Pressable>
  );
}

/**
 * A missing username removes its line, while the age and gender line is drawn even when empty. The
 * text column takes the free width, which holds the buttons at the right edge.
 */
function AccessRow({ item, actions }: { item: PrivatePhotoAccessEntity; actions: RowAction[] }) {
  const size = w(AVATAR);
  const username = item.username ?? '';
  return (
    <Pressable
      testID="album-access-row"
      accessibilityLabel={username}
      style={[styles.row, { paddingHorizontal: w(16) }]}
      onPress={() => AppPages.goUserProfilePage(item.userId ?? '')}
    >
      <CustomCacheImage
        source={item.avatar ?? ''}
        isCircle
        width={size}
        height={size}
        fit="cover"
        loadingImage={IMAGE_PLACEHOLDER}
      />
      <View style={[styles.column, { marginHorizontal: w(12) }]}>
        {username !== '' ? (
          <AppText style={AppTextStyles.appMediumTextStyle} numberOfLines={1}>
            {username}
          </AppText>
        ) : null}
        <AppText style={AppTextStyles.appLightSubTextStyle}>{ageAndGender(item)}</AppText>
      </View>
      <View style={{ gap: w(8) }}>
        {actions.map((action) => (
          <PillButton key={action.text} text={action.text} onPress={action.onPress} />
        ))}
      </View>
    </Pressable>
  );
}

function RowGap() {
  return <View style={{ height: w(16) }} />;
}

/**
 * Both lists pass this same panel as their empty view.
 */
function EmptyAccess() {
  return (
    <ContactEmptyWidget
      title="No Access Requested"
      subTitle="Please view more members to get more attention."
      image="assets/image/ic_empty_nobody.png"
      btnText="Search"
      onTap={goSearch}
    />
  );
}

/**
 * The text is also the React key of the button, so two actions of one row must not share it.
 */
type RowAction = { text: string; onPress: () => void };

/** One of the two lists: the members with the row actions `actionsFor` gives each. */
function AccessList({
  logic,
  testID,
  actionsFor,
}: {
  logic: RequestedPhotoAccessLogic | GrantedPhotoAccessLogic;
  testID: string;
  /**
   * Called while a row renders, with the row's place in the list. The controller looks up
   * `dataList` at that same index on a press, so the rows must be shown in the order the
   * controller holds them.
   */
  actionsFor: (index: number) => RowAction[];
}) {
  // The index in the key keeps rows apart when `userId` is missing: "member-0" and "member-3". It
  // also means that removing a row changes the keys below it, as "1005-2" becomes "1005-1", so no
  // lasting state should live inside a row.
  return (
    <BaseListView
      controller={logic}
      emptyView={<EmptyAccess />}
      content={
        <LazyRefreshListView<PrivatePhotoAccessEntity>
          testID={testID}
          controller={logic}
          keyExtractor={(item, index) => `${item.userId ?? 'member'}-${index}`}
          ItemSeparatorComponent={RowGap}
          renderItem={({ item, index }) => <AccessRow item={item} actions={actionsFor(index)} />}
        />
      }
    />
  );
}

/** The members who asked to see the private album, each with Accept and Reject. */
export const RequestedPhotoAccessPage = observer(function RequestedPhotoAccessPage() {
  // Accepting also fires `GrantPhotoAccessEvent`, through which the granted list reloads if its
  // controller exists by then; rejecting fires nothing.
  const logic = useListController(RequestedPhotoAccessLogic, () => new RequestedPhotoAccessLogic());
  return (
    <AccessList
      logic={logic}
      testID="requested-access-list"
      actionsFor={(index) => [
        { text: 'Accept', onPress: () => void logic.acceptRequest(index) },
        { text: 'Reject', onPress: () => void logic.rejectRequest(index) },
      ]}
    />
  );
});

/** The members who may see the private album, each with Ungrant. */
export const GrantedPhotoAccessPage = observer(function GrantedPhotoAccessPage() {
  // The controller starts to listen for grants and blocks only when it is set up here. A grant
  // made earlier is not missed, because setting it up also loads the first page.
  const logic = useListController(GrantedPhotoAccessLogic, () => new GrantedPhotoAccessLogic());
  return (
    <AccessList
      logic={logic}
      testID="granted-access-list"
      actionsFor={(index) => [{ text: 'Ungrant', onPress: () => void logic.revokeRequest(index) }]}
    />
  );
});

/**
 * Sizes that go through `w()` are set inline at render; the rest is kept here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: 4 },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: AppColors.white,
  },
});
