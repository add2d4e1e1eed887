import { Pressable, StyleSheet, View } from 'react-native';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';

const ONLINE_GREEN = argb(0xff17db71);
const ONLINE = '1';

export interface ContactCardProps {
  item: ListUserEntity;
  /** The square's side. */
  size: number;
  onTap: () => void;
  onLongPress?: () => void;
}

/** A member of a contact list: the picture, the name with the age, and the online dot. */
export function ContactCard({ item, size, onTap, onLongPress }: ContactCardProps) {
  const inset = w(12);
  const dot = w(8);
  return (
    <Pressable
      testID="contact-card"
      accessibilityLabel={item.username ?? ''}
      onPress={onTap}
      onLongPress={onLongPress}
      style={{ width: size, height: size }}
    >
      <CustomCacheImage
        // A blank address cannot load, so a member without a photo shows the failure picture.
        source={item.avatar ?? ' '}
        width={size}
        height={size}
        radius={r(5)}
        fit="cover"
        loadingImage={IMAGE_PLACEHOLDER}
      />
      <View style={[styles.nameLine, { left: inset, bottom: inset, width: size - 2 * inset }]}>
        <AppText
          testID="contact-card-name"
          style={[AppTextStyles.appMediumTextStyle, styles.name]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.username ?? ''}
        </AppText>
        {/* Outside the cut name, so that the age stays whole. */}
        {item.age ? (
          <AppText testID="contact-card-age" style={AppTextStyles.appMediumTextStyle}>
            {`,${item.age}`}
          </AppText>
        ) : null}
      </View>
      {item.online === ONLINE ? (
        <View
          testID="online-dot"
          style={[
            styles.dot,
            { top: w(3), right: w(3), width: dot, height: dot, borderRadius: dot / 2 },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  nameLine: { position: 'absolute', flexDirection: 'row', pointerEvents: 'none' },
  name: { flexShrink: 1 },
  dot: { position: 'absolute', pointerEvents: 'none', backgroundColor: ONLINE_GREEN },
});
