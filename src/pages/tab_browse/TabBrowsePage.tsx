/*
 * Shows two sub-tabs under a shared header and switches between them without unmounting either.
 * The selected index lives in TabBrowseController, so a press on a title and a call from another
 * screen take the same path: setCurrentIndex changes the observable, and the header and the page,
 * both observers, draw again. The header's icon also follows that index, opening notifications on
 * the feed and the filter on Discover. Both list controllers are looked up on the first render,
 * whichever sub-tab is showing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/di/Get';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, sp, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { hiddenKeptAlive } from '../../common/widgets/keptAlive';
import { TabDiscoverLogic } from '../tab_discover/TabDiscoverLogic';
import { TabDiscoverPage } from '../tab_discover/TabDiscoverPage';
import { TabMomentsController } from '../tab_moments/TabMomentsController';
import { TabMomentsPage } from '../tab_moments/TabMomentsPage';
import { TabBrowseController } from './TabBrowseController';

/**
 * The position in this array is the value kept in currentIndex, so its order must match FEED and
 * the pages array below. The titles also serve as React keys and as the end of each page's testID.
 */
const SUB_TABS = ['Feed', 'Discover'];
const FEED = 0;

const Header = observer(function Header({
  controller,
  discover,
}: {
  controller: TabBrowseController;
  discover: TabDiscoverLogic;
}) {
  const current = controller.currentIndex;
  const onFeed = current === FEED;
  // The test is on the feed alone, so an index other than 0 opens the Discover filter.
  const onIcon = () => {
    if (onFeed) void navigation().toNamed('/notification');
    else discover.openFilter();
  };
  return (
    <View style={[styles.header, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
      <View style={styles.titles}>
        {SUB_TABS.map((title, index) => (
          <Pressable
            key={title}
            role="tab"
            aria-selected={index === current}
            style={index === 0 ? { marginRight: w(40) } : undefined}
            onPress={() => controller.setCurrentIndex(index)}
          >
            <AppText
              style={
                index === current
                  ? [AppTextStyles.appTextTitle, { fontSize: sp(24) }]
                  : [AppTextStyles.appRegularTextStyle, styles.unselected, { fontSize: sp(20) }]
              }
            >
              {title}
            </AppText>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={onFeed ? 'Notifications' : 'Filter'}
        style={styles.icon}
        onPress={onIcon}
      >
        <Image
          source={
            AppImages[
              onFeed ? 'assets/image/icon_notification.png' : 'assets/image/icon_filter.png'
            ]
          }
          style={{ width: w(40), height: w(40) }}
        />
      </Pressable>
    </View>
  );
});

/** The BROWSE tab: the feed and the discover list under one header, both kept alive. */
export const TabBrowsePage = observer(function TabBrowsePage() {
  const [controller] = useState(() => Get.find(TabBrowseController));
  // Looking both up creates them, so both lists start loading with the home screen.
  const [discover] = useState(() => Get.find(TabDiscoverLogic));
  // Called only for the lookup: the result is not kept, since the feed page is given no controller
  // here.
  useState(() => Get.find(TabMomentsController));
  // Holding the elements in state keeps them identical between renders, so React can skip both
  // pages when only the index changes. A switch then touches just the style of the wrappers around
  // them.
  const [pages] = useState(() => [
    <TabMomentsPage key="feed" />,
    <TabDiscoverPage key="discover" />,
  ]);
  // Both wrappers fill the same area, and the one whose index is not selected gets the hidden
  // style. With currentIndex 1 the feed is hidden and Discover shows.
  return (
    <View style={styles.page}>
      <Header controller={controller} discover={discover} />
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View
            key={page.key}
            testID={`browse-page-${SUB_TABS[index]}`}
            style={[styles.stacked, index !== controller.currentIndex && styles.hidden]}
          >
            {page}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The icon is positioned absolutely so that it takes no room in the row, and the titles stay
 * centred in the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titles: { flexDirection: 'row', alignItems: 'baseline' },
  unselected: { opacity: 0.65 },
  icon: { position: 'absolute', right: w(16) },
  body: { flex: 1 },
  stacked: { ...StyleSheet.absoluteFill },
  hidden: hiddenKeptAlive,
});
