import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../app/AppCacheService';
import { ChatUserEntity } from '../common/entity/ChatUserEntity';
import { AppPages } from '../common/routes/AppPages';
import { AppConfig } from '../config/AppConfig';
import type { GetPage } from '../common/routes/GetPage';
import { navigation } from '../common/routes/navigation';
import { showDialog } from '../common/widgets/Overlay';
import { showSnackBar, SnackBarType } from '../common/widgets/SnackBar';
import { showToast } from '../common/widgets/Toast';
import { AppText } from '../common/widgets/AppText';
import { BaseListView } from '../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../common/widgets/list/LazyRefreshListView';
import { PickerTestHost } from './PickerTestHost';
import { LocationDbHelper } from '../db/LocationDbHelper';
import { LinkProfileBinding } from '../pages/link_profile/LinkProfileBinding';
import { LinkProfileByKeyBinding } from '../pages/link_profile/LinkProfileByKeyBinding';
import { LinkProfileByKeyPage } from '../pages/link_profile/LinkProfileByKeyPage';
import { LinkProfilePage } from '../pages/link_profile/LinkProfilePage';
import { useController } from '../pages/PlainPage';
import { BlockListBinding } from '../pages/setting/BlockListBinding';
import { BlockListLogic } from '../pages/setting/BlockListLogic';
import { SelectTagBinding } from '../pages/tab_moments/SelectTagBinding';
import { SelectTagPage } from '../pages/tab_moments/SelectTagPage';

/** A paged list on the stand-in's block list, for the browser tests. */
function ListTestHost() {
  const logic = useController(BlockListLogic);
  return (
    <View style={styles.page} testID="list-test-host">
      <BaseListView
        type={BlockListLogic}
        content={
          <LazyRefreshListView
            controller={logic}
            renderItem={({ item }) => (
              <AppText style={styles.row} testID="list-test-row">
                {item.username}
              </AppText>
            )}
          />
        }
      />
    </View>
  );
}

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} onPress={onPress} style={styles.button}>
      <AppText style={styles.row}>{id}</AppText>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('this dialog cannot draw');
}

const unknownSnackBarType = { name: 'unknown', value: -1 } as unknown as SnackBarType;

/** Opens overlays on this page, or on home, for the browser tests. */
function OverlayTestHost() {
  const home = (open: () => void) => () => {
    navigation().offAllNamed('/home');
    open();
  };
  return (
    <View style={styles.page} testID="overlay-test-host">
      <Button
        id="overlay-test-dialog"
        onPress={() =>
          showDialog(
            <View style={styles.dialog}>
              <Button
                id="overlay-test-push"
                onPress={() => void navigation().toNamed('/__test/overlay/next')}
              />
            </View>,
          )
        }
      />
      <Button id="overlay-test-broken-home" onPress={home(() => showDialog(<Broken />))} />
      <Button
        id="overlay-test-bad-snack-home"
        onPress={home(() => showSnackBar('bad', { snackBarType: unknownSnackBarType }))}
      />
    </View>
  );
}

/** The page pushed above the test dialog. */
function OverlayNextPage() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.page} testID="overlay-next-page">
      <Button id="overlay-next-tap" onPress={() => setTaps(taps + 1)} />
      <AppText style={styles.row} testID="overlay-next-taps">
        {String(taps)}
      </AppText>
      <Button id="overlay-next-toast" onPress={() => showToast('over the page')} />
      <Button id="overlay-next-back" onPress={() => navigation().back()} />
      <Button
        id="overlay-next-off-all"
        onPress={() => navigation().offAllNamed('/__test/overlay/next')}
      />
    </View>
  );
}

/** The number of countries in the location database, as the app's own copy holds them. */
function LocationTestHost() {
  const [count, setCount] = useState('');
  useEffect(() => {
    LocationDbHelper.instance.getCountryList().then(
      (list) => setCount(String(list.length)),
      (error: unknown) => setCount(`failed: ${String(error)}`),
    );
  }, []);
  return (
    <View style={styles.page}>
      <AppText style={styles.row} testID="location-test-countries">
        {count}
      </AppText>
    </View>
  );
}

/** Opens the demo member's chat with Leo, her seeded partner, for the browser tests. */
function ChatTestHost() {
  return (
    <View style={styles.page}>
      <Button id="chat-test-open" onPress={() => AppPages.goChatPage('1002', 'Leo', '')} />
    </View>
  );
}

/** Opens the photo viewer on four of Leo's and Maya's stand-in pictures and a private-album marker. */
function PhotoTestHost() {
  const open = () => {
    const host = AppConfig.settings.restHost;
    const photos = ['leo-1.png', 'leo-2.png', 'maya-1.png', 'maya-2.png'].map(
      (name) => `${host}pictures/${name}`,
    );
    AppPages.goViewPhotoPage(0, [...photos, 'REQUEST ACCESS'], photos[0], '1002', {
      privatePhotoCount: 2,
      publicPhotoCount: 4,
    });
  };
  return (
    <View style={styles.page}>
      <Button id="photo-test-open" onPress={open} />
    </View>
  );
}

/** Opens the own photo viewer on the signed-in member's public album. */
function SelfPhotoTestHost() {
  const open = () => {
    const photos = AppCacheService.instance.currentAccount.photos ?? [];
    AppPages.goSelfViewPhotoPage(0, false, photos, photos[0]?.url ?? '');
  };
  return (
    <View style={styles.page}>
      <Button id="self-photo-test-open" onPress={open} />
    </View>
  );
}

/**
 * Opens the demo member's chat with Victor, whom she has blocked, as his profile would (the
 * conversation list leaves him out), for the browser tests.
 */
function BlockedChatTestHost() {
  const victor = new ChatUserEntity({ userId: '1028', username: 'Victor', status: '1' });
  return (
    <View style={styles.page}>
      <Button
        id="chat-test-open"
        onPress={() => AppPages.goChatPage('1028', 'Victor', '', { chatUserInfo: victor })}
      />
    </View>
  );
}

/** Routes that exist only in builds made for the browser tests. */
export function testPages(): GetPage[] {
  if (process.env.EXPO_PUBLIC_TEST_ROUTES !== '1') return [];
  return [
    { name: '/__test/picker', page: PickerTestHost },
    { name: '/__test/list', page: ListTestHost, binding: new BlockListBinding() },
    { name: '/__test/overlay', page: OverlayTestHost },
    { name: '/__test/overlay/next', page: OverlayNextPage },
    { name: '/__test/location', page: LocationTestHost },
    { name: '/__test/chat', page: ChatTestHost },
    { name: '/__test/chat/blocked', page: BlockedChatTestHost },
    { name: '/__test/photo', page: PhotoTestHost },
    { name: '/__test/photo/self', page: SelfPhotoTestHost },
    // No screen opens the tag page, so the browser tests reach it here.
    { name: '/__test/momentTags', page: SelectTagPage, binding: new SelectTagBinding() },
    // Nor do any open the partner-linking pages.
    { name: '/__test/linkProfile', page: LinkProfilePage, binding: new LinkProfileBinding() },
    {
      name: '/__test/linkProfileByKey',
      page: LinkProfileByKeyPage,
      binding: new LinkProfileByKeyBinding(),
    },
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1D1F22' },
  button: { minHeight: 48 },
  dialog: { backgroundColor: '#F6F6F6', padding: 24 },
  row: { color: '#FFFFFF', fontSize: 16, height: 56, paddingHorizontal: 16, paddingTop: 18 },
});
