/*
 * Draws the deck's current card and animates it. The outer widget restarts the slide-in after each
 * of its own renders. The inner observer renders by itself when cardIndex or actionDirection
 * changes, and takes position and fade from the logic's two animation controllers.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { MemberCardFace } from '../tab_spark/MemberCardFace';
import type { TabDuzuvirazSparkLogic } from './TabDuzuvirazSparkLogic';

// Reanimated comes with the animated widgets, fetched when the first card is shown.
const Motion = lazy(() =>
  import('../../common/widgets/animatedWidgets').then((widgets) => ({
    default: widgets.SparkCardMotion,
  })),
);

const SparkCard = observer(function SparkCard({ logic }: { logic: TabDuzuvirazSparkLogic }) {
  void logic.cardIndex;
  const userEntity = logic.getCurrentUser();
  const direction = logic.actionDirection;
  const card = (
    <MemberCardFace
      item={userEntity}
      width={logic.itemWidth}
      height={logic.itemHeight}
      onTap={() => AppPages.goUserProfilePage(userEntity.userId ?? '')}
    />
  );
  // Direction 1 picks the like picture and -1 the pass one; at 0 nothing is laid over the card.
  const picture =
    direction === 0 ? null : (
      <Image
        testID={direction === 1 ? 'spark-like-picture' : 'spark-pass-picture'}
        source={
          AppImages[
            direction === 1
              ? 'assets/image/ic_user_profile_like.png'
              : 'assets/image/ic_user_profile_dislike.png'
          ]
        }
        style={{ width: w(100), height: w(100) }}
      />
    );
  // The slide covers the card height plus the h(20) margin above it. Until the motion code has
  // loaded, the plain card stands in place.
  return (
    <View style={{ marginTop: h(20), width: logic.itemWidth }}>
      <Suspense fallback={card}>
        <Motion
          transition={logic.transitionAnimationController}
          scale={logic.scaleAnimationController}
          fading={direction !== 0}
          slideDistance={logic.itemHeight + h(20)}
          card={card}
          picture={picture}
          pictureStyle={[styles.picture, { paddingTop: h(20) }]}
        />
      </Suspense>
    </View>
  );
});

/**
 * The card on show. Every build slides it in again (as when a page of cards has come);
 * the card itself follows the shown position and the action.
 */
export function SparkTransitionWidget({ logic }: { logic: TabDuzuvirazSparkLogic }) {
  // Without a dependency list this runs after every render and before paint, so a re-render for a
  // new page replays the slide from its start.
  useLayoutEffect(() => logic.startTransition());
  return <SparkCard logic={logic} />;
}

const styles = StyleSheet.create({ picture: { alignItems: 'center' } });
