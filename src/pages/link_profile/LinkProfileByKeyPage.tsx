/*
 * Lays out the link-by-code screen around its controller: intro, avatars, the code entry and the
 * closing note. Typed text reaches the controller through `onChanged`, which decides whether
 * "Done" is enabled, and "Done" starts the linking. When that succeeds, the controller's state
 * fills in the partner's avatar and removes the code entry.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { PlainPage, useController } from '../PlainPage';
import { Gap, LinkAvatars, LinkProfileIntro, LinkProfileNote } from './LinkProfileParts';
import { LinkProfileByKeyLogic } from './LinkProfileByKeyLogic';

const KEY_MAX_LENGTH = 100;

/**
 * A separate observer, so a change of `canSubmit` re-renders this block and not the whole page.
 */
const CodeBlock = observer(function CodeBlock({ logic }: { logic: LinkProfileByKeyLogic }) {
  // Once linked, the field and the button disappear while the avatars and the note stay.
  if (logic.linked) return null;
  return (
    <View testID="link-code-block">
      <AppText style={AppTextStyles.appLightSubTextStyle}>Please enter the link code</AppText>
      <Gap height={12} />
      <CustomTextField
        controller={logic.inviteKeyController}
        focusNode={logic.inviteKeyFocus}
        maxLength={KEY_MAX_LENGTH}
        onChanged={(text) => logic.onInviteKey(text)}
      />
      <Gap height={40} />
      <View style={styles.centre}>
        <AppThemeButton
          text="Done"
          width={w(200)}
          radius={4}
          enabled={logic.canSubmit}
          onPress={() => void logic.getInvitePartnerKey()}
        />
      </View>
      <Gap height={20} />
    </View>
  );
});

/** The link-by-code screen: links the profile with the partner whose code is typed in. */
export const LinkProfileByKeyPage = observer(function LinkProfileByKeyPage() {
  // The route's binding must have registered the controller before this lookup.
  const logic = useController(LinkProfileByKeyLogic);
  // With 'handled', a tap on "Done" while the keyboard is open reaches the button at once, instead
  // of being spent on closing the keyboard.
  return (
    <PlainPage title="Link Profiles">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Gap height={40} />
        <LinkProfileIntro />
        <Gap height={40} />
        <LinkAvatars partnerAvatar={logic.partnerAvatar} partnerLoadingImage={IMAGE_PLACEHOLDER} />
        <Gap height={50} />
        <CodeBlock logic={logic} />
        <LinkProfileNote />
      </ScrollView>
    </PlainPage>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
});
