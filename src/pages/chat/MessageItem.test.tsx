/*
 * Tests how chat messages are classified, sized and drawn, and what their menus do. The first
 * groups call plain functions on hand-built messages and need no setup. The last group renders
 * real items around a ChatLogic whose message list is assigned directly, inside an OverlayHost so
 * that menus can appear. Its tests share the overlay store, the clipboard fake and the Get
 * registry, which are therefore reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { ChatNewMessageEntity, Profile, Sender } from '../../common/entity/MessageEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { AppPages } from '../../common/routes/AppPages';
import { ArgsReader } from '../../common/routes/navigation';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { fakeClipboard } from '../../platform/clipboard/FakeClipboard';
import { ChatLogic } from './ChatLogic';
import { buildMessageItem, chooseItem, isOwnMessage, isSameRun, widthLimitOf } from './MessageItem';
import { photoViewerStart } from './MessageImage';
import { sendStatusLine } from './SendStatus';

const MAYA = '1001'; // signed in
const LEO = '1002'; // the partner

const from = (userId: string | null, username: string) =>
  new Sender(null, new Profile({ userId, username }));
const maya = () => from(MAYA, 'Maya');
const leo = () => from(LEO, 'leo_b');

/**
 * The given fields are spread last, so they can replace the default text or any other value.
 */
function msg(
  messageType: number,
  sender: Sender | null,
  fields: Partial<ChatNewMessageEntity> = {},
): ChatNewMessageEntity {
  return new ChatNewMessageEntity({ messageType, sender, message: 'm', ...fields });
}

describe('which element draws each message', () => {
  // Newest first, as the chat holds them.
  const list = [
    msg(1, leo(), { message: 'c' }),
    msg(1, leo(), { message: 'b' }),
    msg(1, leo(), { message: 'a' }),
    msg(7, leo()),
    msg(1, leo(), { message: 'just above a wink' }),
    msg(11, maya()),
    msg(11, leo()),
    msg(8, maya()),
    msg(8, leo()),
    msg(9, maya()),
    msg(9, leo()),
    msg(110, maya(), { message: 'Be kind.' }),
    msg(15001, leo(), { message: 'unknown' }),
    msg(999, leo(), { message: 'not a known id' }),
    msg(17, maya(), { message: 'voice call' }),
    msg(1, null, { message: 'no sender' }),
  ];

  // The first number is an index into the list above, so inserting a message there shifts the rows
  // after it. Rows 1 and 2 continue the run of row 0, the newest. Row 4 has the same sender as the
  // wink below it, yet is not in a run. Row 6 names the sender's username, leo_b, while row 9 uses
  // Leo, the name passed to chooseItem. The unknown ids in rows 12 and 13 fall back to
  // MessageText.
  it.each<[number, string, boolean, boolean, string | null]>([
    // index, element, same run, own, tip text
    [0, 'MessageText', false, false, null],
    [1, 'MessageText', true, false, null],
    [2, 'MessageText', true, false, null],
    [3, 'WinkMsg', false, false, null],
    [4, 'MessageText', false, false, null],
    [5, 'MessageTip', false, true, "You've unsent a message."],
    [6, 'MessageTip', false, false, 'leo_b has unsent a message.'],
    [7, 'MessageTip', false, true, 'Your private album request has been sent.'],
    [8, 'MessageAlbumRequestReceive', false, false, null],
    [9, 'MessageTip', false, true, "You've granted Leo access to your private album."],
    [10, 'MessageAlbumShareReceive', false, false, null],
    [11, 'MessageTip', false, true, 'Be kind.'],
    [12, 'MessageText', false, false, null],
    [13, 'MessageText', false, false, null],
    [14, 'MessageText', false, true, null],
    [15, 'MessageText', false, false, null],
  ])('#%i: %s, same run %p, own %p', (index, element, sameRun, own, tip) => {
    const item = list[index];
    expect(isOwnMessage(item, MAYA)).toBe(own);
    const choice = chooseItem(item, own, 'Leo');
    // Only some choices carry a tip, so its absence is turned into null to match the table.
    expect([choice.element, 'tip' in choice ? choice.tip : null]).toEqual([element, tip]);
    expect(isSameRun(list, index)).toBe(sameRun);
  });

  // Comparing the ids alone would find null equal to null and call such a message own.
  it('a message without a sender is nobody’s, even with nobody signed in', () => {
    expect(isOwnMessage(msg(1, null), null)).toBe(false);
    expect(isOwnMessage(msg(1, from(null, 'x')), null)).toBe(false);
  });
});

describe('sizes and send states', () => {
  it.each([
    [524, 400],
    [424, 300],
  ])('an item %i wide lets a bubble grow to %i', (itemWidth, limit) => {
    expect(widthLimitOf(itemWidth)).toBe(limit);
  });

  // State 5 must read exactly like state 2; only state 3 has the other colour.
  it.each([
    [1, 'sending…', '#adadad'],
    [2, 'delivered', '#adadad'],
    [3, 'not delivered', '#e33658'],
    [5, 'delivered', '#adadad'],
  ])('send state %i reads "%s"', (state, text, color) => {
    expect(sendStatusLine(state)).toEqual({ text, color });
  });
});

describe('photoViewerStart', () => {
  it('lists every picture newest first and starts at the tapped one, pending echoes too', () => {
    // These echoes carry no historyId, so the tapped one can only be found by the record itself.
    const echo = (uri: string) => msg(2, maya(), { assetEntity: { uri, width: 1, height: 1 } });
    const list = [
      echo('blob:newest'),
      msg(1, leo()),
      echo('blob:second'),
      msg(2, leo(), { historyId: '30', url: 'https://img.example/3.jpg' }),
      msg(2, leo(), { historyId: '20', url: null }),
    ];
    const photoList = ['blob:newest', 'blob:second', 'https://img.example/3.jpg', ''];
    // The text message is left out of the count, so the picture at list position 2 is number 1
    // among the pictures, and the one at position 3 is number 2. The picture without a url keeps
    // an empty entry; dropping it would shift the places of any after it.
    expect(photoViewerStart(list, list[2])).toEqual({ index: 1, photoList });
    expect(photoViewerStart(list, list[3])).toEqual({ index: 2, photoList });
  });
});

describe('the items on screen', () => {
  let logic: ChatLogic;

  beforeAll(() => AppSpUtil.getInstance());
  beforeEach(async () => {
    // The fake is one shared object, so texts copied in an earlier test would otherwise still be
    // in it.
    fakeClipboard.reset();
    const cache = Get.put(AppCacheService, new AppCacheService());
    // Signs Maya in, so that the currentAccount taken below is hers and her messages count as own.
    await cache.setUserInfo(new UserEntity({ userId: MAYA, username: 'Maya' }));
    logic = new ChatLogic(new ArgsReader({ userId: LEO, userName: 'Leo', avatar: '' }));
    // What its start takes from the signed-in record.
    logic.self = cache.currentAccount;
  });
  afterEach(async () => {
    // Wrapped in act because the host may still be mounted and redraws when the store is emptied.
    await act(async () => overlayStore.reset());
    Get.reset();
    jest.restoreAllMocks();
  });

  // Builds every item through buildMessageItem with a width of 375, passing the index because an
  // item depends on its neighbours. Index keys are enough, as the list does not change after
  // rendering.
  async function showList(messages: ChatNewMessageEntity[]) {
    logic.messageList = messages;
    await render(
      <OverlayHost>
        {messages.map((_, i) => (
          <Fragment key={i}>{buildMessageItem(logic, i, 375)}</Fragment>
        ))}
      </OverlayHost>,
    );
  }
  it('only the lowest of a run shows the partner’s picture', async () => {
    // Index 0 is the lowest on screen, so only "c" gets the picture and the two older ones get
    // empty slots. Maya's message adds to neither count.
    await showList([msg(1, leo(), { message: 'c' }), msg(1, leo()), msg(1, leo()), msg(1, maya())]);
    expect(screen.getAllByTestId('partner-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('avatar-slot')).toHaveLength(2);
  });

  it('a tap on a partner’s picture opens the viewer there; a long press offers "Report"', async () => {
    // The spies replace the navigation with nothing, so the test sees the arguments without
    // opening a page.
    const view = jest.spyOn(AppPages, 'goViewPhotoPage').mockImplementation(() => {});
    const report = jest.spyOn(AppPages, 'goReportPage').mockImplementation(() => {});
    const url = 'https://img.example/a.jpg';
    await showList([
      msg(2, maya(), { assetEntity: { uri: 'blob:mine', width: 900, height: 900 } }),
      msg(2, leo(), { historyId: '5', url }),
    ]);
    // Elements come back in render order, which here is the list order: the pending picture first,
    // then the partner's.
    const [pending, partners] = screen.getAllByTestId('message-image');
    await fireEvent.press(partners);
    // The start index is 1 because the pending picture, listed by its local uri, takes place 0.
    expect(view).toHaveBeenCalledWith(1, ['blob:mine', url], url, LEO);

    await fireEvent(partners, 'longPress');
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Report'));
    expect(report).toHaveBeenCalledWith(LEO);
    expect(screen.queryByText('Report')).not.toBeOnTheScreen();

    // An own picture not confirmed yet has nothing to offer.
    await fireEvent(pending, 'longPress');
    // Looks for the menu's container and not for a label, so a menu opened with no entries would
    // fail here too.
    expect(screen.queryByTestId('popup-menu-content')).not.toBeOnTheScreen();
  });

  const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');

  it('"Copy" puts the text as stored on the clipboard and closes the menu', async () => {
    await showList([msg(1, leo(), { message: 'Hi\n\n\nthere', historyId: '7' })]);
    // The item is found by its displayed text, in which the three line breaks have become a single
    // "\r\n"; the clipboard must still receive the stored three.
    await longPress('Hi\r\nthere');
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Copy'));
    expect(fakeClipboard.texts).toEqual(['Hi\n\n\nthere']);
    expect(screen.queryByText('Copy')).not.toBeOnTheScreen();
  });

  it('"Unsent" shows only on an own message the server confirmed, and unsends it', async () => {
    const unSent = jest.spyOn(logic, 'unSentMsg').mockImplementation(() => {});
    // A historyId and send state 2 make this one confirmed; the pending message has state 1 and no
    // id.
    const confirmed = msg(1, maya(), { message: 'confirmed', historyId: '41', sendState: 2 });
    await showList([msg(1, maya(), { message: 'pending', sendState: 1 }), confirmed]);

    await longPress('pending');
    expect(screen.getByText('Copy')).toBeOnTheScreen();
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
    // Closes the first menu, which is still open after the checks, so that the next long press
    // starts with none.
    await act(async () => overlayStore.reset());

    await longPress('confirmed');
    await fireEvent.press(screen.getByText('Unsent'));
    expect(unSent).toHaveBeenCalledWith(confirmed);
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
  });
});
