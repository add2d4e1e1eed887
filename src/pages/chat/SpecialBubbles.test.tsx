/*
 * Renders the chat's special messages through `buildMessageItem` and checks what appears and what
 * a button press does. Each test starts with a fresh recording navigation, a cached signed-in
 * member and a new chat logic. The sender's id then decides whether a message counts as own or as
 * the partner's. Results are read from the screen, the recorded navigation calls and the overlay
 * store's snack bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { ChatNewMessageEntity, Profile, Sender } from '../../common/entity/MessageEntity';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { ArgsReader, RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { ChatLogic } from './ChatLogic';
import { buildMessageItem } from './MessageItem';

const MAYA = '1001'; // signed in
const LEO = '1002'; // the partner

const sender = (userId: string) => new Sender(null, new Profile({ userId }));
/**
 * The default text differs from the wording the cards compose themselves, so a test can tell
 * whether the stored text leaked through. Send state 2 is one that reads "delivered" on an own
 * message.
 */
const msg = (messageType: number, from: string, message = 'from the server') =>
  new ChatNewMessageEntity({ messageType, sender: sender(from), message, sendState: 2 });

let logic: ChatLogic;
let nav: RecordingNavigation;

beforeAll(() => AppSpUtil.getInstance());
// The order matters: the account must be in the cache before it is read back into `logic.self`,
// whose user id decides which messages are own.
beforeEach(async () => {
  nav = new RecordingNavigation();
  setNavigation(nav);
  const cache = Get.put(AppCacheService, new AppCacheService());
  await cache.setUserInfo(new UserEntity({ userId: MAYA, username: 'Maya', avatar: 'maya.jpg' }));
  logic = new ChatLogic(new ArgsReader({ userId: LEO, userName: 'Leo', avatar: 'leo.jpg' }));
  logic.self = cache.currentAccount;
});
// The overlay store and the `Get` registry outlive a single test, so a snack bar or service left
// in them would reach the next one. `act` lets any re-render caused by the reset finish.
afterEach(async () => {
  await act(async () => overlayStore.reset());
  Get.reset();
});

/**
 * The list is set first because `buildMessageItem` looks messages up by index in
 * `logic.messageList`. An item width of 375 gives a bubble limit of 375 - 124 = 251.
 */
async function show(...messages: ChatNewMessageEntity[]) {
  logic.messageList = messages;
  await render(
    <OverlayHost>
      {messages.map((_, i) => (
        <Fragment key={i}>{buildMessageItem(logic, i, 375)}</Fragment>
      ))}
    </OverlayHost>,
  );
}

/**
 * Flattening merges a style array into one object, so a test can read a single property wherever
 * it was set.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('a wink', () => {
  // The side is where the label overhangs: right for the partner's wink, left for an own one.
  it.each<[string, string, string, 'left' | 'right', boolean]>([
    ['the partner’s', LEO, 'wink-receive', 'right', false],
    ['an own', MAYA, 'wink-send', 'left', true],
  ])(
    '%s shows its picture, the label sticking out away from its sender, and its text',
    async (_name, from, picture, side, own) => {
      await show(msg(7, from, 'Hey\n\n\nyou'));
      expect(screen.getByTestId(picture)).toBeOnTheScreen();
      expect(style(picture)).toMatchObject({ width: 60, height: 60 });
      // A negative offset puts the label beyond the picture's edge.
      expect(style('wink-label')[side]).toBeLessThan(0);
      expect(screen.getByText('Wink')).toBeOnTheScreen();
      // The run of three line breaks is collapsed to a single "\r\n".
      expect(screen.getByText('Hey\r\nyou')).toBeOnTheScreen();
      expect(screen.queryByText('delivered') !== null).toBe(own);
    },
  );
});

describe('the match card', () => {
  it('shows both pictures, the member’s 65 to the right, and no text or send state', async () => {
    // Sent as the member on purpose: an own text bubble would show "delivered", so its absence
    // means something here.
    await show(msg(6, MAYA, 'You matched'));
    expect(screen.getByTestId('match-partner')).toBeOnTheScreen();
    expect(screen.getByTestId('match-own')).toBeOnTheScreen();
    // The test id sits on the circle, while the offset belongs to the view wrapped around it,
    // hence the step up to the parent.
    expect(StyleSheet.flatten(screen.getByTestId('match-own').parent!.props.style)).toMatchObject({
      left: 65,
    });
    expect(screen.queryByText('You matched')).toBeNull();
    expect(screen.queryByText('delivered')).toBeNull();
  });
});

describe('the partner’s album cards', () => {
  it('a request opens the access page', async () => {
    await show(msg(8, LEO));
    expect(screen.getByText('Leo applied for access to your private photo album.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Manage Access'));
    expect(nav.calls).toEqual([['toNamed', '/photoAccess', undefined]]);
  });

  // The rows vary the album list and its count separately: the profile opens when both show a
  // photo, and either one being empty or 0 leads to the revoked notice.
  it.each<[string, Partial<UserEntity>, 'profile' | 'revoked']>([
    [
      'private photos: opens the profile',
      { privateAlbum: [new PhotoEntity()], privateAlbumCnt: 1 },
      'profile',
    ],
    ['no private photo listed: revoked', { privateAlbum: [], privateAlbumCnt: 1 }, 'revoked'],
    ['a count of 0: revoked', { privateAlbum: [new PhotoEntity()], privateAlbumCnt: 0 }, 'revoked'],
  ])('"Check Profile" on a share, %s', async (_name, profile, outcome) => {
    // The partner's profile is put in place before rendering and pressing, as the outcome of the
    // press depends on it.
    logic.userProfile = new UserEntity(profile);
    await show(msg(9, LEO));
    expect(screen.getByText('Leo shared their private album with you!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Check Profile'));
    if (outcome === 'profile') {
      expect(nav.calls).toEqual([['toNamed', '/user/profile', { userId: LEO }]]);
      expect(overlayStore.snackBars).toEqual([]);
    } else {
      // A revoked share must stay on the chat: no navigation is recorded, just the one snack bar.
      expect(nav.calls).toEqual([]);
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual([
        'Your access to the album has been revoked.',
      ]);
    }
  });
});

describe('an invitation to the test', () => {
  it('an own one names the partner, never the message’s text, with its send state', async () => {
    // The card builds its sentence from the partner's name, so the message's default text must not
    // appear.
    await show(msg(41, MAYA));
    expect(screen.getByText('You invited Leo to take the Corvessa test')).toBeTruthy();
    expect(screen.queryByText('from the server')).toBeNull();
    expect(screen.getByText('delivered')).toBeTruthy();
  });

  it('the partner’s one links to the test, whose route shows the not-found page', async () => {
    await show(msg(41, LEO));
    expect(
      screen.getByText(
        'Leo invited you to take the Corvessa test - how into Corvessa are you? Take the test to find out now!',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Take the test'));
    expect(nav.calls).toEqual([['toNamed', '/duzuvIrazTest', undefined]]);
    expect(screen.queryByText('delivered')).toBeNull();
  });
});
