import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { ChatUserEntity, type ChatUserEntityInit } from '../../common/entity/ChatUserEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { w } from '../../common/res/screenScale';
import { AppOnlineWidget } from '../online/AppOnlineWidget';
import { ConversationAvatar } from './ConversationAvatar';

beforeEach(() => {
  const cache = Get.put(AppCacheService, new AppCacheService());
  runInAction(() => {
    cache.currentAccount = new UserEntity({ userId: '1001', gender: '1' });
  });
});
afterEach(() => Get.reset());

const PHOTO = 'https://img.example/leo.jpg';
const visible: ChatUserEntityInit = {
  userId: '1002',
  username: 'Leo',
  avatar: PHOTO,
  status: '1',
  online: '1',
  liked: 1,
  likedMe: 1,
  blockedMe: 0,
  hidden: '0',
};
const expired = { matchedExpired: 1, realChat: 0, matchedExpiredTime: 1_700_000_000 };

describe('ConversationAvatar', () => {
  it.each<[string, ChatUserEntityInit, { own: boolean; ring: boolean; match: boolean }]>([
    ['a visible match', {}, { own: true, ring: false, match: true }],
    [
      'the support account, even blocked',
      { username: 'Support', blockedMe: 1, status: '0' },
      { own: true, ring: false, match: false },
    ],
    ['a hidden profile', { hidden: '1' }, { own: false, ring: false, match: true }],
    [
      'a partner who blocked the member',
      { blockedMe: 1 },
      { own: false, ring: false, match: false },
    ],
    ['an inactive partner (status "0")', { status: '0' }, { own: false, ring: false, match: true }],
    ['an expired match', expired, { own: true, ring: true, match: false }],
    [
      'an expired match they chatted in',
      { ...expired, realChat: 1 },
      { own: true, ring: false, match: true },
    ],
    ['a one-sided like', { likedMe: 0 }, { own: true, ring: false, match: false }],
  ])('%s', async (_name, init, expected) => {
    await render(
      <ConversationAvatar
        row={new ChatUserEntity({ ...visible, ...init })}
        width={56}
        height={56}
      />,
    );
    expect(screen.queryByTestId('image:network') !== null).toBe(expected.own);
    expect(screen.queryByTestId('match-mark') !== null).toBe(expected.match);
    expect(screen.getByTestId('online-dot')).toBeTruthy();
    const ring = screen.getByTestId('conversation-avatar');
    expect(ring).toHaveStyle({ borderWidth: expected.ring ? w(3) : 0 });
  });
});

describe('AppOnlineWidget', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('online %s, matched %s', async (showOnline, showMatched) => {
    await render(
      <AppOnlineWidget
        width={8}
        height={8}
        showOnline={showOnline}
        showMatched={showMatched}
        child={<Text>avatar</Text>}
      />,
    );
    expect(screen.getByText('avatar')).toBeTruthy();
    const dot = screen.queryByTestId('online-dot');
    const mark = screen.queryByTestId('match-mark');
    expect(dot !== null).toBe(showOnline);
    expect(mark !== null).toBe(showMatched);
    if (dot)
      expect(dot).toHaveStyle({ width: 8, height: 8, top: 3, right: 3, pointerEvents: 'none' });
    if (mark) {
      expect(mark).toHaveStyle({
        width: 18,
        height: 18,
        bottom: 3,
        right: 3,
        pointerEvents: 'none',
      });
    }
  });
});
