import { format } from 'date-fns/format';
import { isSameYear } from 'date-fns/isSameYear';
import { Image, StyleSheet, View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { MessageTypeIdEnum } from '../../app/ImProtocol';
import type { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { w } from '../../common/res/screenScale';
import { AppLog } from '../../common/utils/AppLog';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { sprintf } from '../../common/utils/sprintf';
import { AppText } from '../../common/widgets/AppText';
import { isExpiredMatch } from './ConversationAvatar';
import { UnreadMessage } from './UnreadMessage';

const NEW_MESSAGE = 'New Message';
const VIDEO_CALL = '[Video call]';
const IMAGE = '[Image]';
const WINK = '[Wink]';
const OWN_RECALL = "You've unsent a message.";
const PARTNER_RECALL = '%s has unsent a message.';
const OWN_ALBUM_GRANTED = "You've granted %s to access your private album.";
const PARTNER_ALBUM_SHARED = '%s shared their private album with you.';
const OWN_ALBUM_REQUEST = 'Your private album request has been sent.';
const PARTNER_ALBUM_REQUEST = '%s applied for access to your private photo album.';
const OWN_BOLT = 'You sent a photo';
const PARTNER_BOLT = 'Sent you a photo';
const EXPIRED_ON = 'Expired on %s';

const BADGE = 16;

/** The time text of a row: the hour today, the day this year, the day and year before. */
export function _getDisplayTimeStr(seconds: number | null | undefined, now = new Date()): string {
  if (seconds === null || seconds === undefined) return '';
  const time = new Date(seconds * 1000);
  if (DateTimeUtils.isSameDay(time, now)) return format(time, 'h:mm aa');
  if (isSameYear(time, now)) return format(time, 'MMM d');
  return format(time, 'MMM d, yyyy');
}

/** The unread count of a `newNumber` text; 0 for anything but digits. */
export function getUnreadMessage(newNumber: string | null | undefined): number {
  if (!newNumber || !/^[0-9]+$/.test(newNumber)) return 0;
  try {
    const value = Number.parseInt(newNumber, 10);
    if (!Number.isSafeInteger(value)) throw new Error(`unread count out of range: ${newNumber}`);
    return value;
  } catch (error) {
    AppLog.d(String(error));
    return 0;
  }
}

/** The preview line of a row. */
export function getLastMessage(row: ChatUserEntity, now = new Date()): string {
  const text = row.lastMessage?.replace(/\s{2,}/g, ' ') ?? '';
  const own =
    row.lastMessageSenderId !== null &&
    row.lastMessageSenderId === AppCacheService.instance.currentAccount.userId;
  const typeId = row.messageType === null ? Number.NaN : Number(row.messageType);
  const kind = MessageTypeIdEnum.fromValue(Number.isNaN(typeId) ? null : typeId);
  if (
    row.sentMessageToUserStatus === '0' &&
    getUnreadMessage(row.newNumber) > 0 &&
    !own &&
    !row.isSupport()
  ) {
    return NEW_MESSAGE;
  }
  const name = row.username ?? '';
  switch (kind) {
    case MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL:
      return own ? OWN_RECALL : sprintf(PARTNER_RECALL, name);
    case MessageTypeIdEnum.MESSAGE_TYPE_TRTC:
      return VIDEO_CALL;
    case MessageTypeIdEnum.ACCEPT_PRIVATE_ALBUM_REQUEST:
      return sprintf(own ? OWN_ALBUM_GRANTED : PARTNER_ALBUM_SHARED, name);
    case MessageTypeIdEnum.PRIVATE_ALBUM_REQUEST:
      return own ? OWN_ALBUM_REQUEST : sprintf(PARTNER_ALBUM_REQUEST, name);
    case MessageTypeIdEnum.IMAGE:
      return IMAGE;
    case MessageTypeIdEnum.MESSAGE_TYPE_THREE_SOME_TEST:
      return own
        ? 'You invited ' + name + ' to take the Corvessa test'
        : name + ' invited you to take the Corvessa test';
    case MessageTypeIdEnum.VOICE:
      return WINK;
    case MessageTypeIdEnum.MESSAGE_TYPE_BOLT:
      return own ? OWN_BOLT : PARTNER_BOLT;
    case MessageTypeIdEnum.MATCH:
      return isExpiredMatch(row)
        ? sprintf(EXPIRED_ON, _getDisplayTimeStr(row.matchedExpiredTime ?? 0, now))
        : text;
    default:
      return text;
  }
}

/** The name, marks and time over the preview and the unread bubble. */
export function ConversationCenter({ row }: { row: ChatUserEntity }) {
  const nameStyle = row.needMaskUi() ? styles.masked : null;
  const mark = { width: w(BADGE), height: w(BADGE), marginLeft: w(4) };
  return (
    <View style={[styles.center, { marginLeft: w(12) }]}>
      <View style={styles.line}>
        <AppText
          testID="conversation-name"
          style={[AppTextStyles.appMediumTextStyle, styles.name, nameStyle]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {row.username}
        </AppText>
        {row.ivGoldVisible() ? (
          <Image
            testID="mark-gold"
            source={AppImages['assets/image/gold_verify.png']}
            style={mark}
          />
        ) : null}
        {row.ivVerifyPhotoVisible() ? (
          <Image
            testID="mark-photo"
            source={AppImages['assets/image/photo_verify.png']}
            style={mark}
          />
        ) : null}
        <View style={styles.fill} />
        <AppText style={[AppTextStyles.appLightSubTextStyle, { marginLeft: w(8) }]}>
          {_getDisplayTimeStr(row.created)}
        </AppText>
      </View>
      <View style={[styles.line, { marginTop: w(4) }]}>
        <AppText
          testID="conversation-preview"
          style={[AppTextStyles.appLightSubTextStyle, styles.fill]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {getLastMessage(row)}
        </AppText>
        <View style={{ marginLeft: w(8) }}>
          <UnreadMessage count={getUnreadMessage(row.newNumber)} width={BADGE} height={BADGE} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  masked: { color: AppColors.text65 },
  fill: { flex: 1 },
});
