/*
 * Draws a match message as a centred item of its own, without the common message frame: the time
 * header first, then the artwork with two overlapping round pictures. The partner's picture comes
 * from the chat logic and the member's from the logic's own account record, so the message itself
 * supplies just the time. The card's width follows the window, while the picture strip has a fixed
 * size.
 */
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { w } from '../../common/res/screenScale';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import type { ChatLogic } from './ChatLogic';
import { MessageTime } from './MessageTime';

const CIRCLE = 80;
const BORDER = 1;
/** Where the member's own picture starts, over the partner's. */
const OWN_OFFSET = 65;
/**
 * The pair's full span: the second circle starts at 65 and is 80 wide, so 65 + 80 = 145 and the
 * two overlap by 15. Change it together with the offset or the circle size, or the pair no longer
 * sits centred.
 */
const STRIP = 145;

function Circle({ source, testID }: { source: string; testID: string }) {
  // React Native draws a border inside the given width, so the picture gets 80 - 2 * 1 = 78 to fit
  // within the ring.
  const inner = CIRCLE - 2 * BORDER;
  return (
    <View style={styles.circle} testID={testID}>
      <CustomCacheImage
        source={source}
        isCircle
        width={inner}
        height={inner}
        loadingImage={IMAGE_PLACEHOLDER}
      />
    </View>
  );
}

/** The match card, the whole list item: both members' pictures on the match artwork. */
export function MessageMatch({ logic, data }: { logic: ChatLogic; data: ChatNewMessageEntity }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.item}>
      <MessageTime data={data} />
      <ImageBackground
        testID="match-card"
        source={AppImages['assets/image/msg_bg_match.png']}
        resizeMode="contain"
        style={[styles.box, { width: width - w(32) }]}
      >
        <View style={styles.strip}>
          <Circle source={logic.avatar} testID="match-partner" />
          {/* Drawn after the partner's, so it lies above it. */}
          <View style={styles.own}>
            <Circle source={logic.self.avatar ?? ''} testID="match-own" />
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginVertical: 8 },
  box: { alignItems: 'center', paddingTop: 50, paddingBottom: 32 },
  strip: { width: STRIP, height: CIRCLE },
  own: { position: 'absolute', top: 0, left: OWN_OFFSET },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: BORDER,
    borderColor: AppColors.white,
    overflow: 'hidden',
  },
});
