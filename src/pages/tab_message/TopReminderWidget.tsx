import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ConnectionStatusEnum, IMService } from '../../app/IMService';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { LoadingView } from '../../common/res/LoadingView';
import { w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';

/** Fixed, whatever the screen's scale. */
const BAR_HEIGHT = 56;

/** The banner shown while the chat socket is not connected; a tap connects again. */
export const TopReminderWidget = observer(function TopReminderWidget() {
  const service = IMService.instance;
  const status = service.connectionStatus;
  if (status === ConnectionStatusEnum.connected) return null;
  const connecting = status === ConnectionStatusEnum.connecting;
  const box = { width: w(20), height: w(20) };
  return (
    <Pressable
      testID="top-reminder"
      accessibilityRole="button"
      style={styles.bar}
      onPress={() => void service.connect()}
    >
      <View style={[styles.box, box]}>
        {connecting ? (
          <LoadingView size="small" />
        ) : (
          <Image
            testID="top-reminder-error"
            source={AppImages['assets/image/ic_snack_bar_error.png']}
            style={[box, styles.icon]}
          />
        )}
      </View>
      <AppText style={[AppTextStyles.appMediumTextStyle, styles.text, { marginLeft: w(8) }]}>
        {connecting ? 'Connecting' : 'Failed to connect. Tap to retry.'}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: BAR_HEIGHT,
    backgroundColor: AppColors.error,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', justifyContent: 'center' },
  icon: { tintColor: AppColors.white },
  text: { color: AppColors.white },
});
