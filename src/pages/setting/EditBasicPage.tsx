/*
 * Lists the signed-in account's details as rows and sends a tap on to the right place. Username
 * and password open routes of their own, while the birthday is picked in place through the
 * controller. The page is an observer, so it draws again when the controller's username or
 * birthday text changes, and it fetches nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { EditBasicLogic } from './EditBasicLogic';

/** One row: the title, the value at the end (left out when empty) and an arrow when editable. */
function buildProfileItem(
  title: string,
  value: string,
  onTap: () => void,
  { isCanEdit = true }: { isCanEdit?: boolean } = {},
) {
  // Called as a plain function while the page renders, so it must not use hooks. A row that can't
  // be edited still gets an empty view of the arrow's size, which keeps its value in line with the
  // others.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={value === '' ? undefined : { text: value }}
      onPress={onTap}
      style={[styles.row, { paddingVertical: h(16) }]}
    >
      <AppText style={AppTextStyles.appRegularTextStyle}>{title}</AppText>
      <View style={[styles.value, { marginHorizontal: w(12) }]}>
        {value === '' ? null : (
          <AppText numberOfLines={1} style={[AppTextStyles.appRegularTextStyle, styles.valueText]}>
            {value}
          </AppText>
        )}
      </View>
      {isCanEdit ? (
        <Image
          source={AppImages['assets/image/arrow_right.png']}
          style={{ width: w(12), height: w(12) }}
        />
      ) : (
        <View style={{ width: w(12), height: w(12) }} />
      )}
    </Pressable>
  );
}

/** Basic info: the account's e-mail, username, password and birthday. */
export const EditBasicPage = observer(function EditBasicPage() {
  // `username` and `birthdayText` are observable, but `userEntity` is a plain field: replacing it
  // alone does not redraw the e-mail row.
  const logic = useController(EditBasicLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Basic Info" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: dimens.w16 }}>
        {buildProfileItem('Email', logic.userEntity.email ?? '', () => {}, { isCanEdit: false })}
        {buildProfileItem('Username', logic.username, () => {
          // No result is awaited here: the new name arrives through the `ChangeUsernameEvent` that
          // the controller listens to.
          void navigation().toNamed('/editUsername');
        })}
        {buildProfileItem('Password', '******', () => {
          // The row's asterisks are fixed text and say nothing about the password's length.
          void navigation().toNamed('/editPassword');
        })}
        {buildProfileItem('Birthday', logic.birthdayText, () => void logic.openBirthdayPicker())}
      </ScrollView>
    </View>
  );
});

/**
 * `value` takes the width left between title and arrow, so the right-aligned text ends beside the
 * arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  valueText: { textAlign: 'right', color: AppColors.text65 },
});
