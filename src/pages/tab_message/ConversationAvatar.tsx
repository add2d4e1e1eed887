import { StyleSheet, View } from 'react-native';

import type { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { w } from '../../common/res/screenScale';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { AppOnlineWidget } from '../online/AppOnlineWidget';

const DEFAULT_AVATAR = 'assets/image/ic_default_circle_vatar.png';

/** A match that ran out before the two really chatted. */
export function isExpiredMatch(row: ChatUserEntity): boolean {
  return row.matchedExpired === 1 && row.realChat !== 1 && (row.matchedExpiredTime ?? 0) > 0;
}

/** Whether the partner's own picture may be shown. */
export function showsOwnPicture(row: ChatUserEntity): boolean {
  if (row.isSupport()) return true;
  return !row.isHideProfile() && row.blockedMe !== 1 && row.status === '1';
}

/** The partner's round picture with the online dot and the match mark. */
export function ConversationAvatar({
  row,
  width,
  height,
}: {
  row: ChatUserEntity;
  width: number;
  height: number;
}) {
  const expired = isExpiredMatch(row);
  const matched = row.liked === 1 && row.likedMe === 1 && row.blockedMe !== 1 && !expired;
  const ring = expired ? w(3) : 0;
  const source = showsOwnPicture(row) ? (row.avatar ?? '') : DEFAULT_AVATAR;
  return (
    <AppOnlineWidget
      width={w(8)}
      height={w(8)}
      showOnline={row.online === '1'}
      showMatched={matched}
      child={
        <View
          testID="conversation-avatar"
          style={[
            styles.ring,
            { width, height, borderRadius: Math.max(width, height) / 2, borderWidth: ring },
          ]}
        >
          <CustomCacheImage
            source={source}
            isCircle
            fit="cover"
            width={width - 2 * ring}
            height={height - 2 * ring}
            loadingImage={IMAGE_PLACEHOLDER}
            errorImage={DEFAULT_AVATAR}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: 'rgba(255,255,255,0.5)', overflow: 'hidden' },
});
