/*
 * Lays out one message row: the time on top, then the bubble pushed to one side by a flexible
 * spacer. The spacer stands before an own bubble and after a partner's.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { MessageTime } from './MessageTime';

const AVATAR_SIZE = 40;

/**
 * Places a bubble on its sender's side under its time header. The partner's picture shows
 * only on the lowest message of a run; the others keep its place free.
 */
export function MessageFrame({
  data,
  own,
  sameRun,
  avatar,
  children,
}: {
  data: ChatNewMessageEntity;
  own: boolean;
  sameRun: boolean;
  avatar: string;
  children: ReactNode;
}) {
  // sameRun is true when the run goes on below this message. In a partner's run of three, the
  // upper two get no bottom margin and an empty slot, and the lowest gets 8 and the picture.
  return (
    <View style={[styles.frame, { marginBottom: sameRun ? 0 : 8 }]}>
      <MessageTime data={data} />
      <View style={styles.row}>
        {own ? <View style={styles.free} /> : null}
        {own ? null : (
          <View style={styles.slot} testID={sameRun ? 'avatar-slot' : 'partner-avatar'}>
            {sameRun ? null : (
              <CustomCacheImage
                source={avatar}
                isCircle
                width={AVATAR_SIZE}
                height={AVATAR_SIZE}
                loadingImage={IMAGE_PLACEHOLDER}
              />
            )}
          </View>
        )}
        {children}
        {own ? null : <View style={styles.free} />}
      </View>
    </View>
  );
}

/**
 * Aligning to flex-end sets the picture level with the bottom of a tall bubble.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  free: { flex: 1 },
  slot: { width: AVATAR_SIZE, marginRight: 8 },
});
