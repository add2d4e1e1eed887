/*
 * Draws the conversation screen around one ChatLogic: a header, the message list, the input bar
 * and the notices laid over them. The name, badges and loading state are read from that controller
 * inside observer components, and presses are mostly handed back to it, so the page keeps only
 * layout state of its own. Sending a message passes the work to the controller and then schedules
 * a jump to the newest entry. In the other direction the list reports its scroll measurements,
 * from which the page decides whether the list wraps its content. The list is mounted only after
 * loading, so its handle can be null.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { v4 as uuidv4 } from 'uuid';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { LoadingView } from '../../common/res/LoadingView';
import { r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { showAppActionSheet } from '../../common/widgets/AppCupertinoActionSheet';
import { AppText } from '../../common/widgets/AppText';
import { CupertinoActionSheetActionItem } from '../../common/widgets/CupertinoActionSheetActionItem';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import { useKeyboardHeight } from '../../common/widgets/KeyboardDetector';
import { pickImage, type PickSource } from '../../platform/image_picker';
import { useController } from '../PlainPage';
import { TopReminderWidget } from '../tab_message/TopReminderWidget';
import { ChatInputBar } from './ChatInputBar';
import { ChatLogic } from './ChatLogic';
import {
  ChatMessageList,
  type ChatMessageListHandle,
  type ListScrollState,
} from './ChatMessageList';
import { HideProfileTip } from './HideProfileTip';
import { TopUserStatusTip } from './TopUserStatusTip';

/** The second jump after a photo, once its echo has been laid out. */
export const PHOTO_JUMP_MS = 500;
/**
 * Stands in when the safe area context is null, as it is without a provider above, so the paddings
 * can read the sides unchecked.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const AVATAR = 32;
const BADGE = 16;

/**
 * As an observer with logic as its single prop, this row redraws when the values it reads change,
 * not each time the header around it does.
 */
const TitleRow = observer(function TitleRow({ logic }: { logic: ChatLogic }) {
  return (
    <Pressable
      testID="chat-title"
      accessibilityRole="header"
      accessibilityLabel={logic.userName}
      style={styles.titleRow}
      onPress={() => {
        // The row stays pressable in either case; without canViewProfile a tap does nothing.
        if (logic.canViewProfile) logic.viewProfileAction();
      }}
    >
      <View style={styles.avatar}>
        <CustomCacheImage
          source={logic.toolbarAvatar}
          isCircle
          width={AVATAR}
          height={AVATAR}
          loadingImage="assets/images/none.jpg"
        />
      </View>
      <AppText
        style={[AppTextStyles.appTextTitle, styles.name, { marginHorizontal: w(6) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {logic.userName}
      </AppText>
      {logic.showGoldIcon && (
        <Image
          testID="chat-gold-icon"
          source={AppImages['assets/image/gold_verify.png']}
          style={styles.badge}
        />
      )}
      {logic.showVerifyIcon && (
        <Image
          testID="chat-verify-icon"
          source={AppImages['assets/image/photo_verify.png']}
          style={styles.badge}
        />
      )}
    </Pressable>
  );
});

const ChatHeader = observer(function ChatHeader({
  logic,
  onBack,
}: {
  logic: ChatLogic;
  onBack: () => void;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // This check, not the button's opacity, decides whether the sheet opens. For a support
  // conversation the button is only made transparent, so it keeps its width and the title does not
  // shift.
  const openMore = () => {
    if (!logic.canOpenMore) return;
    // Focus is dropped before the sheet is requested, so the input is no longer being edited
    // beneath it. The rows are keyed by their text, so two entries of openMoreList must not share
    // one.
    logic.focusNode.unfocus();
    showAppActionSheet({
      actions: logic.openMoreList.map((row) => (
        <CupertinoActionSheetActionItem key={row.text} text={row.text} onPressed={row.onPressed} />
      )),
    });
  };
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={[styles.toolbar, { height: dimens.h48 }]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.side, { paddingHorizontal: r(16) }]}
        >
          <Image
            source={AppImages['assets/image/ic_back.png']}
            style={{ width: r(30), height: r(30) }}
          />
        </Pressable>
        <View style={styles.title}>
          <TitleRow logic={logic} />
        </View>
        <Pressable
          testID="chat-more"
          onPress={openMore}
          accessibilityRole="button"
          accessibilityLabel="More"
          style={[styles.side, { paddingHorizontal: r(16), opacity: logic.isSupport ? 0 : 1 }]}
        >
          <Image
            source={AppImages['assets/image/icon_more.png']}
            style={{ width: r(24), height: r(24) }}
          />
        </Pressable>
      </View>
    </View>
  );
});

/** The conversation with one member; its controller holds everything but the layout. */
export const ChatPage = observer(function ChatPage() {
  const logic = useController(ChatLogic);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The bottom padding takes the larger of this and the safe area inset, not their sum: with an
  // inset of 34, a keyboard of 300 gives 300, and a closed one gives 34.
  const keyboard = useKeyboardHeight();
  const list = useRef<ChatMessageListHandle>(null);
  const [shrinkWrap, setShrinkWrap] = useState(false);
  // Null means not measured yet. A ref suffices because the height is only compared in
  // onHeaderChange and never drawn.
  const firstViewportHeight = useRef<number | null>(null);
  // Read by work that finishes later, the timers and the photo picker, to learn whether the page
  // is still mounted.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not just by the initial value: React's strict mode runs an effect, its
    // cleanup and the effect again in development, which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Jumps wait for the next turn, after the list has taken the new message in.
  const jumpToNewest = (delayMs = 0) => {
    setTimeout(() => {
      // Timers are not cancelled on leaving, so each one checks here. While the list is not
      // mounted the handle is null and the jump is skipped.
      if (shown.current) list.current?.jumpToNewest();
    }, delayMs);
  };

  // A short conversation reads from the top; once it overflows, the newest stays at the
  // bottom. Decided at the first viewport height only, so the keyboard never flips it.
  const onHeaderChange = (state: ListScrollState) => {
    // The first report fixes the reference height. Say it is 600 with nothing to scroll: fits is
    // true and shrinkWrap turns on. If the keyboard cuts the viewport to 350 and the extent grows
    // to 120, fits is false, but 350 differs from 600 and the layout stays. An overflow reported
    // at 600 does switch it off.
    if (firstViewportHeight.current === null) firstViewportHeight.current = state.viewportHeight;
    const fits = state.maxScrollExtent === 0;
    // Leaving when nothing changes keeps repeated scroll reports from setting state.
    if (fits === shrinkWrap) return;
    if (state.viewportHeight !== firstViewportHeight.current) return;
    setShrinkWrap(fits);
  };

  const onSend = () => {
    if (!logic.canChat) return;
    // Not awaited, so the jump is scheduled at once and does not wait for the send to finish.
    void logic.sendTextMessage();
    jumpToNewest();
  };

  const sendPhoto = async (source: PickSource) => {
    const photo = await pickImage(source);
    // The member may have left while the picker was open.
    if (!shown.current || !photo) return;
    // One id goes to both the temporary item and the upload, which ties the two calls to the same
    // message. The item is added first, so the picture can appear before the upload ends.
    const localId = uuidv4();
    void logic.addTempImageItem(photo, localId);
    jumpToNewest();
    jumpToNewest(PHOTO_JUMP_MS);
    void logic.uploadImage(photo, localId);
  };

  const onPhoto = () => {
    logic.focusNode.unfocus();
    if (!logic.canChat) return;
    // The system pickers have no camera tile: the camera is offered first, beside them.
    showAppActionSheet({
      actions: [
        <CupertinoActionSheetActionItem
          key="camera"
          text="Camera"
          onPressed={() => void sendPhoto('camera')}
        />,
        <CupertinoActionSheetActionItem
          key="library"
          text="Photo Library"
          onPressed={() => void sendPhoto('library')}
        />,
      ],
    });
    // Runs as soon as the sheet has been requested, before a source is chosen; sendPhoto makes its
    // own jumps once there is a photo.
    jumpToNewest();
  };

  const onBack = () => {
    logic.focusNode.unfocus();
    void CustomAppBar.hideKeyboard();
  };

  // The body is one large Pressable so that a tap beside the controls drops the focus; accessible
  // is false so that screen readers still reach the elements inside. The tip comes last and is
  // positioned absolutely, which puts it over the list without moving it, and box-none lets
  // touches outside the tip through.
  return (
    <View style={styles.page}>
      <ChatHeader logic={logic} onBack={onBack} />
      <Pressable
        accessible={false}
        style={[
          styles.body,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: Math.max(insets.bottom, keyboard),
          },
        ]}
        onPress={() => logic.focusNode.unfocus()}
      >
        <TopReminderWidget />
        <TopUserStatusTip logic={logic} />
        <View style={styles.listArea}>
          {!logic.isLoading && (
            <ChatMessageList
              ref={list}
              logic={logic}
              shrinkWrap={shrinkWrap}
              onScrollState={onHeaderChange}
            />
          )}
        </View>
        <ChatInputBar
          logic={logic}
          onSend={onSend}
          onPhoto={onPhoto}
          onContactUs={() => void navigation().toNamed('/feedBack')}
        />
        <View style={styles.tip} pointerEvents="box-none">
          <HideProfileTip logic={logic} onUnhide={() => void logic.unHiddenRequest()} />
        </View>
      </Pressable>
      {logic.isLoading && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="chat-loading">
          <LoadingView />
        </View>
      )}
    </View>
  );
});

/**
 * The avatar ring is 34 wide: 32 for the picture plus a border of 1 on each side. Only the name
 * may shrink, so a long one is cut with an ellipsis while the badges keep their size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { width: '100%', backgroundColor: AppColors.background },
  toolbar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { height: '100%', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  avatar: {
    width: AVATAR + 2,
    height: AVATAR + 2,
    borderRadius: (AVATAR + 2) / 2,
    borderWidth: 1,
    borderColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1 },
  badge: { width: BADGE, height: BADGE, marginLeft: 2 },
  body: { flex: 1 },
  listArea: { flex: 1 },
  tip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
