/*
 * Renders the contacts tab: a title, two pressable labels and the two lists under one Suspense
 * boundary. A press writes the index to `TabContactsLogic`; the page is an observer that reads
 * `currentIndex`, so it renders again and moves `display: 'none'` to the other list. Both lists
 * are lazy components, and an empty body fills their place until the module they share has loaded.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/di/Get';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { sp, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { useController } from '../PlainPage';
import { HomeLogic } from '../home/HomeLogic';
import { UnreadMessage } from '../tab_message/UnreadMessage';
import { LazyLikeMePage, LazyViewMePage } from './lazyLists';
import { TabContactsLogic } from './TabContactsLogic';

/**
 * These two values are what `TabContactsLogic.currentIndex` holds; it starts at 0, so "Liked Me"
 * is the list shown first.
 */
const LIKED_ME = 0;
const VIEWED_ME = 1;
const DIMMED = 0.65;

function TabLabel({
  text,
  selected,
  onPress,
  children,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Placed after the text in the same row; "Viewed Me" puts its unread count here.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.label, { opacity: selected ? 1 : DIMMED }]}
    >
      <AppText style={AppTextStyles.appMediumTextStyle}>{text}</AppText>
      {children}
    </Pressable>
  );
}

/** Counts the member has not seen yet; none while home has not been set up. */
function newVisitedMe(): number {
  // The registration check has to come first, so that `HomeLogic.instance` is read only when a
  // controller is there.
  return Get.isRegistered(HomeLogic) ? HomeLogic.instance.badges.newVisitedMe : 0;
}

/** The contacts page: who liked and who viewed the member, one list at a time. */
export const TabContactsPage = observer(function TabContactsPage() {
  const logic = useController(TabContactsLogic);
  // The function is passed as the initialiser, not called here, so the count is read once when the
  // page mounts. It then keeps that number until the page is unmounted, even if home's badge
  // changes in the meantime.
  const [visited] = useState(newVisitedMe);
  const index = logic.currentIndex;
  return (
    <View style={styles.page}>
      <AppText
        style={[AppTextStyles.appTextTitle, styles.title, { fontSize: sp(24) }]}
        accessibilityRole="header"
      >
        Contacts
      </AppText>
      <View style={[styles.tabs, { gap: w(24), paddingHorizontal: w(16) }]}>
        <TabLabel
          text="Liked Me"
          selected={index === LIKED_ME}
          onPress={() => logic.setCurrentIndex(LIKED_ME)}
        />
        <TabLabel
          text="Viewed Me"
          selected={index === VIEWED_ME}
          onPress={() => logic.setCurrentIndex(VIEWED_ME)}
        >
          <View style={{ marginLeft: w(4) }}>
            <UnreadMessage count={visited} />
          </View>
        </TabLabel>
      </View>
      {/* Both lists stay built; only the selected one shows. */}
      <Suspense fallback={<View style={styles.body} />}>
        <View style={[styles.body, index === LIKED_ME ? null : styles.hidden]}>
          <LazyLikeMePage />
        </View>
        <View style={[styles.body, index === VIEWED_ME ? null : styles.hidden]}>
          <LazyViewMePage />
        </View>
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  title: { textAlign: 'left', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
