/*
 * Lays an online dot and a match mark over an avatar, each switched by its own flag. The avatar is
 * the one child in normal flow and so sets the size, while the marks are absolute and painted
 * after it. Showing or hiding a mark moves nothing, and touches pass through to the avatar.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';

/**
 * Both constants are plain layout units, used without screen scaling.
 */
const INSET = 3;
const MATCH_MARK = 18;

export interface AppOnlineWidgetProps {
  /** The online dot's size. */
  width: number;
  height: number;
  showOnline: boolean;
  showMatched: boolean;
  /** The avatar the marks sit on; it sizes the whole. */
  child: ReactNode;
}

/** The online dot (top right) and the match mark (bottom right) over an avatar. */
export function AppOnlineWidget({
  width,
  height,
  showOnline,
  showMatched,
  child,
}: AppOnlineWidgetProps) {
  // Half the shorter side rounds the dot: 12 by 12 gets a radius of 6.
  return (
    <View style={styles.stack}>
      {child}
      {showOnline ? (
        <View
          testID="online-dot"
          style={[styles.dot, { width, height, borderRadius: Math.min(width, height) / 2 }]}
        />
      ) : null}
      {showMatched ? (
        <View testID="match-mark" style={styles.match}>
          <Image source={AppImages['assets/image/icon_like_match.png']} style={styles.matchImage} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex-start` stops the stack from stretching across its parent, which would carry the right-hand
 * marks away from the avatar.
 */
const styles = StyleSheet.create({
  stack: { position: 'relative', alignSelf: 'flex-start' },
  dot: {
    position: 'absolute',
    pointerEvents: 'none',
    top: INSET,
    right: INSET,
    backgroundColor: AppColors.success,
  },
  match: {
    position: 'absolute',
    pointerEvents: 'none',
    bottom: INSET,
    right: INSET,
    width: MATCH_MARK,
    height: MATCH_MARK,
  },
  matchImage: { width: MATCH_MARK, height: MATCH_MARK },
});
