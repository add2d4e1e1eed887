import type { TextStyle } from 'react-native';

import { AppColors } from '../../common/res/colours';

/** Colours of the chat's bubbles, tips and menus. */
export const ChatColors = {
  /** The member's own bubbles. */
  ownBubble: '#3A3A3A',
  /** The partner's bubbles and cards. */
  partnerBubble: AppColors.accent,
  /** The box behind a tip line. */
  tipBox: '#2C2E32',
  /** The long-press menu's panel (the same as its arrow). */
  menu: '#4C4C4C',
  menuDivider: 'rgba(246, 246, 246, 0.3)',
  lightGrey: AppColors.hint,
  red: AppColors.error,
} as const;

/** Letter spacing 0.6 and a line height of 1.5 times the size, as every chat text has. */
export function chatText(base: TextStyle, extra: TextStyle = {}): TextStyle {
  return { ...base, ...extra, letterSpacing: 0.6, lineHeight: (base.fontSize ?? 16) * 1.5 };
}
