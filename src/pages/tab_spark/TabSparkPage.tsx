/*
 * Draws the deck of suggested members with its header, its empty state and the three action
 * buttons, and leaves loading, liking and passing to `TabSparkLogic`. The page sizes the cards
 * first, then gives `BaseListView` the deck and the empty panel to show. Swipes by hand and
 * presses on Pass or Like both work through the logic's current `swipeController`, and the stack
 * reports back through `willMoveNext` and `onSwipeCompleted`, where the like or pass is sent. The
 * header and the empty panel open the same filter.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/di/Get';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImagePath, AppImages } from '../../common/res/images';
import { h, sp, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { AppText } from '../../common/widgets/AppText';
import { LazySwipeCardStack } from '../../common/widgets/card_stack/LazySwipeCardStack';
import type { SwipeDirection } from '../../common/widgets/card_stack/swipeMath';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { MemberCardFace } from './MemberCardFace';
import { TabSparkLogic } from './TabSparkLogic';

/** The like or pass picture over a card that is moving far enough sideways. */
function swipeOverlay(direction: SwipeDirection, progress: number) {
  // A progress of exactly 0.2 still draws nothing, while 0.25 to the left draws the pass picture.
  // Up and down get no picture, in line with `willMoveNext`, which turns those directions down.
  if (progress <= 0.2 || (direction !== 'left' && direction !== 'right')) return null;
  // The picture sits on the side the card moves away from: a swipe right puts the like picture
  // near the left edge, a swipe left puts the pass picture near the right edge.
  const like = direction === 'right';
  return (
    <Image
      testID={like ? 'overlay-like' : 'overlay-pass'}
      source={
        AppImages[
          like
            ? 'assets/image/ic_user_profile_like.png'
            : 'assets/image/ic_user_profile_dislike.png'
        ]
      }
      style={[
        styles.overlay,
        { top: h(40), width: w(80), height: w(80) },
        like ? { left: w(40) } : { right: w(40) },
      ]}
    />
  );
}

/**
 * The button shows only a picture, so `label` is what a screen reader has to announce.
 */
function ActionButton(props: { label: string; image: AppImagePath; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress}>
      <Image source={AppImages[props.image]} style={{ width: w(60), height: w(60) }} />
    </Pressable>
  );
}

const Deck = observer(function Deck({ logic }: { logic: TabSparkLogic }) {
  // The value is not used, but reading it inside the observer is what ties the deck to it: a
  // change of `revision` draws the deck again.
  void logic.revision;
  // The logic replaces this observable reference for a new batch and after a changed filter.
  // Taking it anew on each draw keeps the stack and the buttons on the same controller; one held
  // from an earlier draw would no longer move the cards shown.
  const controller = logic.swipeController;
  const items = logic.dataList;
  const openChat = () => {
    // Looked up at the press, not at the draw, so it follows the controller's index at that
    // moment. With no card left there is no top member and no chat opens.
    const top = logic.topCard;
    if (top) AppPages.goChatPage(top.userId ?? '', top.username ?? '', top.avatar ?? '');
  };
  return (
    <View style={[styles.fill, { paddingHorizontal: w(16) }]}>
      <LazySwipeCardStack
        testID="spark-stack"
        style={styles.fill}
        controller={controller}
        itemCount={items.length}
        itemBuilder={(index) => {
          const item = items[index];
          return (
            <View style={{ marginTop: h(20) }}>
              <MemberCardFace
                item={item}
                width={logic.itemWidth}
                height={logic.itemHeight}
                onTap={() => AppPages.goUserProfilePage(item.userId ?? '')}
              />
            </View>
          );
        }}
        onWillMoveNext={(index, direction) => logic.willMoveNext(index, direction)}
        onSwipeCompleted={(index, direction) => logic.onSwipeCompleted(index, direction)}
        overlayBuilder={swipeOverlay}
      />
      <View style={[styles.actions, { bottom: h(80) }]} pointerEvents="box-none">
        <ActionButton
          label="Pass"
          image="assets/image/ic_user_profile_dislike.png"
          onPress={() => controller.swipe('left')}
        />
        <View style={{ width: w(50) }} />
        <ActionButton
          label="Like"
          image="assets/image/ic_user_profile_like.png"
          onPress={() => controller.swipe('right')}
        />
        <View style={{ width: w(50) }} />
        <ActionButton
          label="Message"
          image="assets/image/ic_user_profile_message.png"
          onPress={openChat}
        />
      </View>
    </View>
  );
});

/** The deck's empty state, its button opening the filter; the three-person deck shows it too. */
export function SparkEmptyPanel({ onTap }: { onTap: () => void }) {
  return (
    <ContactEmptyWidget
      title="Nobody’s around!"
      subTitle="You’ve seen everyone. Widen your search or check back later."
      image="assets/image/ic_empty_spark.png"
      btnText="Edit filters"
      onTap={onTap}
    />
  );
}

/** The deck's header: its title and the filter button. */
export function SparkHeader({ onFilter }: { onFilter: () => void }) {
  return (
    <View style={[styles.header, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
      <AppText
        accessibilityRole="header"
        style={[AppTextStyles.appTextTitle, { fontSize: sp(24) }]}
      >
        Spark
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={onFilter}>
        <Image
          source={AppImages['assets/image/icon_filter.png']}
          style={{ width: w(30), height: w(30) }}
        />
      </Pressable>
    </View>
  );
}

/** The SPARK tab: the deck of suggested members. The home shell hands in its controller. */
export const TabSparkPage = observer(function TabSparkPage({ logic }: { logic?: TabSparkLogic }) {
  // The initializer runs on the first draw only, so the page keeps one controller while it is
  // mounted, and a later change of the `logic` prop has no effect. `Get` is asked only when no
  // logic was handed in.
  const [controller] = useState(() => logic ?? Get.find(TabSparkLogic));
  // Both sizes start at 0, so they must be set before the deck builds its cards. They are plain
  // fields, not observables, which is why writing them while drawing starts no further draw. On a
  // screen 390 wide where `w(16)` is 16, a card becomes 390 - 32 = 358 wide.
  controller.initItemWidth2Height();
  return (
    <View style={styles.page}>
      <SparkHeader onFilter={() => controller.openFilter()} />
      <View style={styles.fill}>
        <BaseListView
          type={TabSparkLogic}
          content={<Deck logic={controller} />}
          emptyView={<SparkEmptyPanel onTap={() => controller.openFilter()} />}
        />
      </View>
    </View>
  );
});

/**
 * `actions` floats over the stack instead of taking height from it; together with `box-none` on
 * that view, touches on its empty sides still reach the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute' },
});
