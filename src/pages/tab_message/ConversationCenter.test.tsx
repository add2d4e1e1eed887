import { runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { ChatUserEntity, type ChatUserEntityInit } from '../../common/entity/ChatUserEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { _getDisplayTimeStr, getLastMessage, getUnreadMessage } from './ConversationCenter';

process.env.TZ = 'America/New_York';

const ME = '1001';
const LEO = '1002';
// Wed 2025-06-18 15:30 in New York.
const NOW = new Date(2025, 5, 18, 15, 30);
const secondsOf = (date: Date) => Math.floor(date.getTime() / 1000);

beforeEach(() => {
  const cache = Get.put(AppCacheService, new AppCacheService());
  runInAction(() => {
    cache.currentAccount = new UserEntity({ userId: ME, username: 'Maya' });
  });
});
afterEach(() => Get.reset());

const row = (init: ChatUserEntityInit) =>
  new ChatUserEntity({
    userId: LEO,
    username: 'Leo',
    status: '1',
    lastMessage: 'hello',
    sentMessageToUserStatus: '1',
    newNumber: '0',
    ...init,
  });

describe('getLastMessage', () => {
  const expired = { matchedExpired: 1, realChat: 0, matchedExpiredTime: secondsOf(NOW) - 86400 };
  it.each<[string, number | string, string, string]>([
    ['recall', 11, "You've unsent a message.", 'Leo has unsent a message.'],
    ['video call', 16, '[Video call]', '[Video call]'],
    [
      'album granted',
      9,
      "You've granted Leo to access your private album.",
      'Leo shared their private album with you.',
    ],
    [
      'album request',
      8,
      'Your private album request has been sent.',
      'Leo applied for access to your private photo album.',
    ],
    ['image', 2, '[Image]', '[Image]'],
    [
      'test invitation',
      41,
      'You invited Leo to take the Corvessa test',
      'Leo invited you to take the Corvessa test',
    ],
    ['voice', 3, '[Wink]', '[Wink]'],
    ['bolt', 19, 'You sent a photo', 'Sent you a photo'],
    ['match, current', 6, 'hello', 'hello'],
    ['text', 1, 'hello', 'hello'],
    ['wink (no row of its own)', 7, 'hello', 'hello'],
    ['unknown id', 999, 'hello', 'hello'],
    ['not a number', 'x', 'hello', 'hello'],
  ])('%s (%s)', (_name, type, own, partner) => {
    expect(getLastMessage(row({ messageType: String(type), lastMessageSenderId: ME }), NOW)).toBe(
      own,
    );
    expect(getLastMessage(row({ messageType: String(type), lastMessageSenderId: LEO }), NOW)).toBe(
      partner,
    );
  });

  it('an expired match message tells the expiry day', () => {
    expect(getLastMessage(row({ messageType: '6', ...expired }), NOW)).toBe('Expired on Jun 17');
    // A real chat keeps the match alive.
    expect(getLastMessage(row({ messageType: '6', ...expired, realChat: 1 }), NOW)).toBe('hello');
  });

  it.each<[string, ChatUserEntityInit, string]>([
    ['unread image from the partner', { messageType: '2' }, 'New Message'],
    ['unread recall from the partner', { messageType: '11' }, 'New Message'],
    ['own last message', { messageType: '2', lastMessageSenderId: ME }, '[Image]'],
    ['support account', { messageType: '2', username: 'SUPPORT' }, '[Image]'],
    ['nothing unread', { messageType: '2', newNumber: '0' }, '[Image]'],
    ['count not a number', { messageType: '2', newNumber: '2a' }, '[Image]'],
    ['member has written', { messageType: '2', sentMessageToUserStatus: '1' }, '[Image]'],
  ])('"New Message": %s', (_name, init, expected) => {
    const base = { lastMessageSenderId: LEO, sentMessageToUserStatus: '0', newNumber: '2' };
    expect(getLastMessage(row({ ...base, ...init }), NOW)).toBe(expected);
  });

  it.each([
    ['see\n\n  you   there', 'see you there'],
    ['one two', 'one two'],
    ['tab\t\tand\n line', 'tab and line'],
  ])('collapses whitespace runs in %j', (text, expected) => {
    expect(getLastMessage(row({ messageType: '1', lastMessage: text }), NOW)).toBe(expected);
  });
});

describe('_getDisplayTimeStr', () => {
  it.each<[string, number | null, string]>([
    ['earlier today', secondsOf(new Date(2025, 5, 18, 9, 5)), '9:05 AM'],
    ['just after midnight today', secondsOf(new Date(2025, 5, 18, 0, 1)), '12:01 AM'],
    ['yesterday', secondsOf(new Date(2025, 5, 17, 23, 59)), 'Jun 17'],
    ['this year', secondsOf(new Date(2025, 2, 4, 12, 0)), 'Mar 4'],
    ['an earlier year', secondsOf(new Date(2023, 2, 4, 12, 0)), 'Mar 4, 2023'],
    ['missing', null, ''],
  ])('%s', (_name, seconds, expected) => {
    expect(_getDisplayTimeStr(seconds, NOW)).toBe(expected);
  });
});

describe('getUnreadMessage', () => {
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['7', 7],
    ['99', 99],
    ['100', 100],
    ['-3', 0],
    ['1e3', 0],
  ])('%j', (text, expected) => {
    expect(getUnreadMessage(text)).toBe(expected);
  });
});
