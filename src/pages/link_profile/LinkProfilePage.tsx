/*
 * Lays out the invitation screen, whose one action hands the page's root view to the controller as
 * the anchor for the share sheet. The screen keeps no state of its own, and the partner's place
 * shows the default avatar.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { PlainPage, useController } from '../PlainPage';
import {
  DEFAULT_AVATAR,
  Gap,
  LinkAvatars,
  LinkProfileIntro,
  LinkProfileNote,
} from './LinkProfileParts';
import { LinkProfileLogic } from './LinkProfileLogic';

/** The invitation screen: shares a link that carries the member's invitation key. */
export const LinkProfilePage = observer(function LinkProfilePage() {
  const logic = useController(LinkProfileLogic);
  // Read at the tap and not during render, when it would still be null the first time.
  // `collapsable={false}` below keeps Android from flattening the view away, so there is a native
  // view to anchor to.
  const page = useRef<View>(null);
  return (
    <PlainPage title="Link Profiles">
      <View ref={page} style={styles.fill} collapsable={false}>
        <ScrollView contentContainerStyle={styles.column}>
          <Gap height={75} />
          <LinkProfileIntro />
          <Gap height={50} />
          {/* The partner is not known yet. */}
          <LinkAvatars partnerAvatar="" partnerLoadingImage={DEFAULT_AVATAR} />
          <Gap height={50} />
          <View style={styles.centre}>
            <AppThemeButton
              text="Share Link"
              radius={4}
              onPress={() => void logic.onShareTestResult(page.current)}
            />
          </View>
          <Gap height={20} />
          <LinkProfileNote />
        </ScrollView>
      </View>
    </PlainPage>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
});
