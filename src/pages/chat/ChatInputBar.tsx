/*
 * Draws the strip under the conversation from the chat logic's observable state and passes taps on
 * through callbacks. Typed text lives in the logic's own controller; each change updates
 * isInputEmpty there, and the observer redraws SEND to match. The component keeps no state of its
 * own.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import type { ChatLogic } from './ChatLogic';
import { ChatRawMaterialButton } from './ChatRawMaterialButton';

export const MAX_MESSAGE_LENGTH = 2000;
const CONTACT_PADDING = { horizontal: 48, vertical: 12 };

/**
 * The bottom of the chat: nothing while either member has blocked the other, "Contact Us"
 * in the support chat, else the photo button, the field and "SEND".
 */
export const ChatInputBar = observer(function ChatInputBar({
  logic,
  onSend,
  onPhoto,
  onContactUs,
}: {
  logic: ChatLogic;
  onSend: () => void;
  onPhoto: () => void;
  onContactUs: () => void;
}) {
  // Tested before the support case, so a blocked chat shows nothing even when it is the support
  // chat.
  if (logic.isBlockState) return null;
  if (logic.isSupport) {
    return (
      <View style={[styles.contact, { paddingBottom: 32 }]}>
        <ChatRawMaterialButton
          text="Contact Us"
          onPressed={onContactUs}
          padding={CONTACT_PADDING}
        />
      </View>
    );
  }
  // Reading the flag during render is what subscribes the observer, so SEND is redrawn when it
  // flips.
  const empty = logic.isInputEmpty;
  return (
    <View
      testID="chat-input-bar"
      style={[styles.bar, { paddingHorizontal: w(12), paddingVertical: h(8), gap: w(10) }]}
    >
      <Pressable
        testID="chat-photo"
        accessibilityRole="button"
        accessibilityLabel="Photo"
        onPress={onPhoto}
      >
        <Image
          source={AppImages['assets/image/icon_message_camera.png']}
          style={{ width: w(25), height: w(25) }}
        />
      </Pressable>
      <View style={styles.field}>
        <CustomTextField
          controller={logic.textEditingController}
          focusNode={logic.focusNode}
          hintText="Type a Message…"
          maxLength={MAX_MESSAGE_LENGTH}
          maxLines={4}
          onChanged={(text) =>
            runInAction(() => {
              // Whitespace alone counts as empty: three spaces trim to '' and keep SEND dim, while
              // ' hi ' enables it.
              logic.isInputEmpty = text.trim() === '';
            })
          }
          onSubmitted={onSend}
        />
      </View>
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        onPress={() => {
          // accessibilityState only announces the button as disabled and does not stop presses, so
          // the flag is checked again here.
          if (!logic.isInputEmpty) onSend();
        }}
      >
        <AppText
          style={[AppTextStyles.appMediumTextStyle, { color: empty ? DIM : AppColors.white }]}
        >
          SEND
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Can be declared below the component because it is read only at render, after the module has
 * finished loading.
 */
const DIM = AppColors.text65;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  contact: { alignItems: 'center' },
});
