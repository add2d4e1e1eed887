/*
 * Lays out the username editor, with one field at the top and Save at the bottom. The field passes
 * its text to the controller, and `canSave` enables the button from it. After an accepted name the
 * controller itself leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { useController } from '../PlainPage';
import { EditUsernameLogic, USERNAME_MAX_LENGTH } from './EditUsernameLogic';

/**
 * Reads `canSave` in its own observer, so going from two characters to three redraws the button
 * and not the field.
 */
const SaveButton = observer(function SaveButton({ logic }: { logic: EditUsernameLogic }) {
  return (
    <AppThemeButton
      text="Save"
      enabled={logic.canSave}
      onPress={() => void logic.changeUsername()}
    />
  );
});

/** The username editor; the field starts empty, not with the current name. */
export const EditUsernamePage = observer(function EditUsernamePage() {
  // No text controller is handed to the field, unlike in the password editor; the controller
  // learns the name through `onChanged` alone.
  const logic = useController(EditUsernameLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Username" />
      <View style={[styles.body, { paddingHorizontal: dimens.w16 }]}>
        <AppText
          style={[AppTextStyles.appMediumTextStyle, { marginTop: h(20), marginBottom: h(10) }]}
        >
          Username
        </AppText>
        <CustomTextField
          keyboardType="name"
          maxLength={USERNAME_MAX_LENGTH}
          spaceFilter
          textAlign="center"
          autofocus
          focusNode={logic.usernameFocusNode}
          onChanged={(text) => logic.onUserNameChanged(text)}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: h(40) }]}>
        <SaveButton logic={logic} />
      </View>
    </View>
  );
});

/**
 * `body` takes all the free height, which pushes the button down to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  bottom: { alignItems: 'center' },
});
