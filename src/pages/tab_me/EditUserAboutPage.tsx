/*
 * Lays out an editor for one text, with its title, hint and limits taken from the controller. The
 * input works on the controller's own text and focus objects; the controller copies the length
 * into the observable `textLength`, which redraws the counter and the "Save" colour. Pressing
 * "Save" hands over to `doSave`, which posts the text and leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { h, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { FreeTextInput } from '../sign_up_sub_page/FreeTextStep';
import { EditUserAboutLogic } from './EditUserAboutLogic';

const LINES = 8;

/** The editor of one of the profile texts. */
export const EditUserAboutPage = observer(function EditUserAboutPage() {
  const logic = useController(EditUserAboutLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title={logic.title} action={<SaveAction logic={logic} />} />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <FreeTextInput
          placeholder={logic.emptyContent}
          max={logic.maxLength}
          lines={LINES}
          controller={logic.textController}
          focusNode={logic.focusNode}
          autoFocus
        />
        <AppText style={[AppTextStyles.appLightSubTextStyle, styles.counter, { marginTop: h(8) }]}>
          {`${logic.textLength} / ${logic.maxLength}`}
        </AppText>
      </View>
    </View>
  );
});

/** "Save" at the header's right: dimmed while the text is too short, which a tap then says. */
const SaveAction = observer(function SaveAction({ logic }: { logic: EditUserAboutLogic }) {
  // Needs its own observer because the length is read in this component's render. With a minimum
  // of 5, a length of 4 gives the dimmed colour, yet the button stays pressable so that `doSave`
  // can show the message.
  const enough = logic.textLength >= logic.minLength;
  return (
    <Pressable accessibilityRole="button" onPress={() => void logic.doSave()}>
      <AppText
        style={[
          AppTextStyles.appMediumTextStyle,
          { color: enough ? AppColors.text : AppColors.text65 },
        ]}
      >
        Save
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  counter: { textAlign: 'right' },
});
