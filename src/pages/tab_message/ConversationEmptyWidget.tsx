import { Image, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppImages } from '../../common/res/images';
import { w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';

export interface ConversationEmptyWidgetProps {
  title: string;
  subTitle: string;
  onPressed: () => void;
  buttonText: string;
  image: string;
}

/**
 * The empty conversation list. The texts and picture are the list's own whatever is passed;
 * only the action is the caller's.
 */
export function ConversationEmptyWidget({ onPressed }: ConversationEmptyWidgetProps) {
  return (
    <View testID="conversation-empty" style={[styles.column, { paddingTop: w(40) }]}>
      <Image
        source={AppImages['assets/image/ic_msg_empty.png']}
        style={{ width: w(180), height: w(180) }}
      />
      <AppText style={[AppTextStyles.appMediumTextStyle, { marginTop: w(16) }]}>No message</AppText>
      <AppText
        style={[
          AppTextStyles.appLightSubTextStyle,
          styles.sub,
          { marginTop: w(8), marginBottom: w(24), marginHorizontal: w(32) },
        ]}
      >
        You can search someone and send out a message first!
      </AppText>
      <AppThemeButton text="Search" enabled onPress={onPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  sub: { textAlign: 'center' },
});
