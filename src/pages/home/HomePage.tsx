/*
 * Draws the home screen: five stacked tab pages under a blurred bar of icons, with the shown tab
 * and the badge numbers read from `HomeLogic`. A tap on the bar either changes the logic's tab
 * index, which swaps the visible page and the selected icon, or, for the centre slot, opens a
 * route. The page also listens to the platform's app state and passes it on to the logic in the
 * logic's own terms. Array position links the parts: the tab list, the tab index and the badge
 * numbers share the same order.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { ReactElement, useEffect, useState } from 'react';
import { AppState, AppStateStatus, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImagePath, AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppLog } from '../../common/utils/AppLog';
import { DoubleTapBackExitApp } from '../../common/widgets/DoubleTapBackExitApp';
import { hiddenKeptAlive } from '../../common/widgets/keptAlive';
import { TabBrowsePage } from '../tab_browse/TabBrowsePage';
import { TabMePage } from '../tab_me/TabMePage';
import { TabMessagePage } from '../tab_message/TabMessagePage';
import { UnreadMessage } from '../tab_message/UnreadMessage';
import { TabSparkPage } from '../tab_spark/TabSparkPage';
import { AppLifecycleState, HomeLogic } from './HomeLogic';

/** One tab: its icons, its label (which the bar does not show) and its page. */
export interface NavigationBarData {
  /**
   * Both icons are keys into `AppImages`; the centre tab gives the same key twice, so it has no
   * distinct selected look.
   */
  icon: AppImagePath;
  activeIcon: AppImagePath;
  label: string;
  page: ReactElement;
  /**
   * Used for the box and for either image, so switching icons does not move the layout.
   */
  iconSize: { width: number; height: number };
}

/**
 * Position of ADD_MOMENT in `buildTabs`, and also the slot whose number `updateTabBadge` carries
 * over. Moving that tab means changing all three together.
 */
const CENTRE = 2;

/**
 * The order matters beyond the layout: `HomeLogic` writes the message count to index 3, so
 * MESSAGES has to stay fourth.
 */
function buildTabs(): NavigationBarData[] {
  AppLog.i('buildTabAndPage----');
  const size = { width: w(30), height: h(30) };
  return [
    {
      label: 'SPARK',
      icon: 'assets/image/tab_feed.png',
      activeIcon: 'assets/image/tab_feed_selector.png',
      page: <TabSparkPage />,
      iconSize: size,
    },
    {
      label: 'BROWSE',
      icon: 'assets/image/tab_spakr.png',
      activeIcon: 'assets/image/tab_spark_selector.png',
      page: <TabBrowsePage />,
      iconSize: size,
    },
    {
      label: 'ADD_MOMENT',
      icon: 'assets/image/tab_add_moment.png',
      activeIcon: 'assets/image/tab_add_moment.png',
      page: <View />,
      iconSize: { width: w(44), height: h(34) },
    },
    {
      label: 'MESSAGES',
      icon: 'assets/image/tab_messages.png',
      activeIcon: 'assets/image/tab_messages_selector.png',
      page: <TabMessagePage />,
      iconSize: size,
    },
    {
      label: 'PROFILE',
      icon: 'assets/image/tab_me.png',
      activeIcon: 'assets/image/tab_me_selector.png',
      page: <TabMePage />,
      iconSize: size,
    },
  ];
}

/**
 * Translates React Native's state names into those the logic acts on: 'active' becomes 'resumed'
 * and triggers a reconnect, 'background' becomes 'paused'.
 */
const lifecycleOf: Record<AppStateStatus, AppLifecycleState> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
  unknown: 'detached',
  extension: 'inactive',
};

/**
 * An observer of its own, so a new badge number re-renders the icons without re-rendering the
 * whole home page, which does not read `tabBadges`.
 */
const TabIcon = observer(function TabIcon({
  logic,
  index,
  tab,
}: {
  logic: HomeLogic;
  index: number;
  tab: NavigationBarData;
}) {
  const selected = logic.tabIndex === index;
  const badge = logic.tabBadges[index];
  return (
    <View key={tab.icon} style={tab.iconSize}>
      <Image source={AppImages[selected ? tab.activeIcon : tab.icon]} style={tab.iconSize} />
      {badge !== 0 ? (
        <View style={styles.badge} testID={`tab-badge-${tab.label}`}>
          <UnreadMessage count={badge} width={16} height={16} />
        </View>
      ) : null}
    </View>
  );
});

/** The five-slot home shell; every tab page stays alive while another is shown. */
export const HomePage = observer(function HomePage() {
  const [logic] = useState(() => HomeLogic.instance);
  // Built once, on the first render. Because the page elements keep their identity, React can skip
  // re-rendering the tab pages when just the tab index changes.
  const [tabs] = useState(buildTabs);

  useEffect(() => {
    // The fallback covers a state that the table does not list; the logic merely logs 'detached'.
    const subscription = AppState.addEventListener('change', (state) =>
      logic.didChangeAppLifecycleState(lifecycleOf[state] ?? 'detached'),
    );
    return () => subscription.remove();
  }, [logic]);

  // The centre slot navigates without touching `tabIndex`, so the tab shown before stays selected
  // and the slot's empty `View` is not brought up by a tap.
  const onTap = (index: number) => {
    if (index === CENTRE) void navigation().toNamed('/momentPost');
    else logic.setTabIndex(index);
  };

  // The pages fill the same area on top of one another, and each one but the selected gets the
  // hidden style. The bar comes after them in the tree and is therefore painted over them. The
  // bottom safe-area edge is left out, so pages and bar reach the lower edge of the screen.
  return (
    <DoubleTapBackExitApp duration={2500}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-page">
        {tabs.map((tab, index) => (
          <View
            key={tab.label}
            style={[styles.fill, index !== logic.tabIndex && styles.hidden]}
            testID={`home-tab-page-${tab.label}`}
          >
            {tab.page}
          </View>
        ))}
        <View style={styles.barPanel}>
          <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={styles.bar}>
            {tabs.map((tab, index) => (
              <Pressable
                key={tab.label}
                role="tab"
                aria-label={tab.label}
                aria-selected={logic.tabIndex === index}
                testID={`home-tab-${tab.label}`}
                style={styles.slot}
                onPress={() => onTap(index)}
              >
                <TabIcon logic={logic} index={index} tab={tab} />
              </Pressable>
            ))}
          </View>
        </View>
      </SafeAreaView>
    </DoubleTapBackExitApp>
  );
});

/**
 * `overflow: 'hidden'` on the bar panel is what clips the blur layer to the rounded top corners.
 * The badge's negative offsets let it stick out over the icon's upper right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1D1F22' },
  fill: { ...StyleSheet.absoluteFill },
  hidden: hiddenKeptAlive,
  barPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: r(30),
    borderTopRightRadius: r(30),
    overflow: 'hidden',
    backgroundColor: 'rgba(29, 31, 34, 0.8)',
  },
  bar: { flexDirection: 'row', opacity: 0.9, paddingVertical: h(12) },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -5, right: -6 },
});
