/*
 * Exercises the chat controller at two depths. The first groups build it directly, so `onInit` and
 * `onReady` do not run and its list, sizing and echo rules are checked without a server. The last
 * group registers it with `Get.put` against a sandbox server: Maya is the signed-in member, Leo a
 * second socket, and control posts inject frames or faults. State is read from both ends, from the
 * controller's `messageList` and from the requests and frames the server recorded. Those tests
 * share one server and one socket array, so setup and teardown around each test must restore both.
 */
import { waitFor } from '@testing-library/react-native';

import type { Sandbox } from '../../../sandbox/server';
import { controlPost, TestSocket } from '../../../sandbox/testClient';
import { ConnectionStatusEnum, IMService } from '../../app/IMService';
import {
  imageMessageFrame,
  RECALLED_TEXT,
  recallFrame,
  textMessageFrame,
} from '../../app/ImProtocol';
import { Get } from '../../common/di/Get';
import { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { ChatNewMessageEntity, MessageEntity } from '../../common/entity/MessageEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { ArgsReader } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { FIXTURE_PICTURE, useFixtureUploads } from '../../testing/fixtureUploads';
import {
  connectChat,
  joinChat,
  nextAnswer,
  signInAs,
  startSandboxClient,
} from '../../testing/sandboxClient';
import { ChatLogic, HISTORY_PATH } from './ChatLogic';

const MAYA = '1001';
const LEO = '1002';
const PRIYA = '1003';

/**
 * Builds the controller without registering it, so nothing is requested and `self` stays an empty
 * user until a test sets it or `onInit` copies the account. No conversation record is passed.
 */
const chatWith = (userId: string, userName = 'Leo') =>
  new ChatLogic(new ArgsReader({ userId, userName, avatar: '' }));

/**
 * Only `created` matters to the time header rule, so the other fields keep their defaults.
 */
const message = (created: number) => new ChatNewMessageEntity({ created });

describe('processShowTime', () => {
  // `created` newest first → which messages show a time header.
  it.each<[string, number[], boolean[]]>([
    ['a lone message', [1000], [true]],
    ['a gap of exactly 180 s', [1180, 1000], [false, true]],
    ['a gap of 181 s', [1181, 1000], [true, true]],
    ['after an older message without a time', [1000, 0, 500], [true, false, true]],
    ['the oldest always', [1010, 1005, 1000], [false, false, true]],
  ])('%s', (_name, times, expected) => {
    // The list is newest first, so each entry is compared with the one after it. The limit is
    // exclusive: 1180 - 1000 = 180 gives no header, 1181 - 1000 = 181 does. In 1000, 0, 500 the
    // first gets one because its older neighbour has no time, and the middle one does not, since 0
    // - 500 is negative.
    const list = times.map(message);
    chatWith(LEO).processShowTime(list);
    expect(list.map((m) => m.shouldShowTime)).toEqual(expected);
  });
});

describe('pairWidthAndHeight', () => {
  // Above 300 on both sides the longer side becomes 200 and the other is scaled: 1000 × 500 gives
  // 200 * 500 / 1000 = 100, and 500 × 800 gives 200 * 500 / 800 = 125. One side of 300 or less is
  // enough for the fixed square, so 300 × 2000 ignores its proportions, while 301 × 301 is the
  // first square size that is scaled.
  it.each([
    [1000, 500, 200, 100],
    [300, 2000, 200, 200],
    [500, 800, 125, 200],
    [301, 301, 200, 200],
  ])('%i × %i shows as %i × %i', (width, height, w, h) => {
    const size = chatWith(LEO).pairWidthAndHeight(width, height);
    expect([size.first, size.second]).toEqual([w, h]);
  });
});

describe('the echo of an own message', () => {
  const KNOWN = 'c0ffee00-0000-4000-8000-000000000001';

  // An own frame completes the local copy only when it carries a usable local id. A missing, empty
  // or "0" id, or type id 41 whatever its local id, makes it a new row. An id that matches no
  // local message changes nothing.
  it.each<[string, Record<string, unknown>, 'inserted' | 'completed' | 'nothing']>([
    ['type id 41 with a known local id', { type_id: 41, local_id: KNOWN }, 'inserted'],
    ['no "local_id"', { type_id: 1 }, 'inserted'],
    ['an empty "local_id"', { type_id: 1, local_id: '' }, 'inserted'],
    ['"local_id" "0"', { type_id: 1, local_id: '0' }, 'inserted'],
    ['an unknown "local_id"', { type_id: 1, local_id: 'from-another-device' }, 'nothing'],
    ['a known "local_id"', { type_id: 1, local_id: KNOWN }, 'completed'],
  ])('%s: %s', (_name, keys, outcome) => {
    const logic = chatWith(LEO);
    // `isSender` compares the frame's `from_uid` with `self.userId`. Without this line the frame
    // would count neither as the member's own nor as the partner's, and would be ignored.
    logic.self = UserEntity.fromJson({ userId: MAYA, username: 'Maya' });
    logic.addLocalMessage('pending', KNOWN, 1, '');
    // The row's keys are spread last onto a frame that has no `type_id` or `local_id` of its own,
    // so a row that leaves out `local_id` really tests its absence.
    const frame = MessageEntity.fromJson({
      type: 'say',
      from_uid: MAYA,
      to_uid: LEO,
      content: 'from the server',
      message_id: '90001',
      room_id: '1001_1002',
      time: 1_766_900_000,
      ...keys,
    });
    logic.receiveAndUpdateConversationList(frame);
    // The pending copy stays in the list for all three outcomes, so it can be looked up each time
    // to see whether the frame touched it.
    const echo = logic.messageList.find((m) => m.localId === KNOWN)!;
    expect(logic.messageList).toHaveLength(outcome === 'inserted' ? 2 : 1);
    // 2 is delivered and 1 is still sending; a copy that was not completed also has no server id
    // yet.
    expect([echo.sendState, echo.historyId]).toEqual(
      outcome === 'completed' ? [2, '90001'] : [1, null],
    );
    // Completion takes over the server's text, time and room, replacing what was typed and the
    // local clock.
    if (outcome === 'completed') {
      expect([echo.message, echo.created, echo.roomId]).toEqual([
        'from the server',
        1_766_900_000,
        '1001_1002',
      ]);
    }
    // A received frame goes in at the newest end, ahead of the pending copy.
    if (outcome === 'inserted') {
      expect(logic.messageList[0]).toMatchObject({ historyId: '90001', sendState: 2 });
    }
  });
});

describe('a "say" of the conversation', () => {
  // The menu starts empty here because `onInit`, which composes it, has not run, so "Unmatch" can
  // only come from the frames.
  it('adds "Unmatch" once for new-match frames and marks who has written', () => {
    const logic = new ChatLogic(
      new ArgsReader({ userId: LEO, userName: 'Leo', chatUserItem: new ChatUserEntity() }),
    );
    logic.self = UserEntity.fromJson({ userId: MAYA });
    // The read reports are the socket's business, tested with the stand-in.
    jest.spyOn(logic, 'reportReadTime').mockResolvedValue();
    // The receiver is derived from the sender, so one helper covers both directions. There is no
    // `local_id`, so Maya's own frames are inserted rather than matched to a local copy.
    const say = (from: string, typeId: number, id: string) =>
      logic.receiveAndUpdateConversationList(
        MessageEntity.fromJson({
          type: 'say',
          from_uid: from,
          to_uid: from === LEO ? MAYA : LEO,
          type_id: typeId,
          message_id: id,
          time: 1_766_900_000,
        }),
      );
    say(LEO, 6, '1');
    // The row is one fixed object found by identity, which is why a second match frame does not
    // add it again.
    say(LEO, 6, '2');
    expect(logic.openMoreList.map((row) => row.text)).toEqual(['Unmatch']);
    const record = logic.chatUserInfo!;
    // A match frame is not among the kinds that make a conversation a real one, so the record is
    // still untouched.
    expect([record.realChat, record.sentMessageStatus]).toEqual([null, null]);
    // Type 19 does count. Coming from the partner it sets `sentMessageStatus` and leaves the
    // member's own flag null.
    say(LEO, 19, '3');
    expect([record.realChat, record.sentMessageStatus, record.sentMessageToUserStatus]).toEqual([
      1,
      '1',
      null,
    ]);
    // The same rule from the other side: an own message sets `sentMessageToUserStatus`.
    say(MAYA, 2, '4');
    expect(record.sentMessageToUserStatus).toBe('1');
  });
});

describe('with the stand-in', () => {
  let sandbox: Sandbox;
  let im: IMService;
  let leo: TestSocket;
  // Handed to `joinChat` and emptied in place after each test, so the same array serves the whole
  // group.
  const sockets: TestSocket[] = [];
  useFixtureUploads();

  beforeAll(async () => {
    sandbox = await startSandboxClient();
  });
  afterAll(async () => {
    await sandbox.close();
  });

  beforeEach(async () => {
    // Later tests count requests and frames exactly, so the server is reset before Maya signs in
    // and either socket connects.
    await controlPost(sandbox.url, 'reset', {});
    await signInAs(sandbox, MAYA);
    im = await connectChat(sandbox);
    leo = await joinChat(sandbox, LEO, sockets);
  });
  afterEach(() => {
    Get.reset();
    // `splice(0)` empties the shared array and returns its old contents, so the next test does not
    // meet sockets that are already closed.
    for (const socket of sockets.splice(0)) socket.socket.terminate();
    overlayStore.reset();
  });

  /** The chat with Leo, opened as the route opens it: history asked for, handler on. */
  async function openChat(userId = LEO, userName = 'Leo'): Promise<ChatLogic> {
    const logic = Get.put(ChatLogic, chatWith(userId, userName));
    // `isLoading` turns false when the history request completes, after an error answer too, so
    // this wait also ends in the failure test.
    await waitFor(() => expect(logic.isLoading).toBe(false));
    // The frame handler is registered in `onReady`. A frame pushed before that would never reach
    // this chat.
    await waitFor(() => expect(logic.callback).not.toBeNull());
    return logic;
  }

  /** Ids of the conversation's stored messages, newest first. */
  const storedIds = (a: string, b: string) =>
    sandbox.state
      .conversation(a, b)
      .map((m) => m.message_id)
      .sort((x, y) => Number(y) - Number(x));
  const historyQueries = () =>
    sandbox.state.requests.filter((r) => r.path === HISTORY_PATH).map((r) => r.query);
  /** What Maya's socket wrote, decoded. */
  const sentByMaya = () =>
    sandbox.state.frames
      .filter((f) => f.memberId === MAYA && f.direction === 'in')
      .map((f) => f.data);
  const byLocalId = (logic: ChatLogic, localId: string) =>
    logic.messageList.find((m) => m.localId === localId)!;

  /** Leo says something to Maya; resolves once her chat shows it. */
  async function leoSays(logic: ChatLogic, text: string): Promise<ChatNewMessageEntity> {
    // Goes through Leo's real socket, so the server handles it like any message between members.
    leo.socket.send(JSON.stringify(textMessageFrame('leo-' + text, text, MAYA)));
    // Only the newest text is compared, so each call needs a text that differs from the one
    // already on top, or it would resolve before the frame arrives.
    await waitFor(() => expect(logic.messageList[0]?.message).toBe(text));
    return logic.messageList[0];
  }

  describe('history', () => {
    it('replaces the list on the first page but keeps what is still pending, then pages by the cursor', async () => {
      const ids = storedIds(MAYA, LEO);
      // 41 is the least that gives two full pages of 20 and a third that is not empty.
      expect(ids.length).toBeGreaterThanOrEqual(41);
      // `openChat` would wait for the first page, and this test needs to add messages before it
      // arrives.
      const logic = Get.put(ChatLogic, chatWith(LEO));
      // Before the first page answers: an echo still sending, and a frame the page holds too.
      logic.addLocalMessage('still sending', 'pending-1', 1, '');
      // The frame shares its id with the page's newest message, so the page's copy must replace
      // it. It needs a `time`, as a frame without one is dropped.
      logic.insertReceiveMessage(
        MessageEntity.fromJson({ type: 'say', from_uid: LEO, message_id: ids[0], time: 1 }),
      );
      await waitFor(() => expect(logic.isLoading).toBe(false));

      // The pending echo has no server id, so the first page cannot hold it. It stays in front
      // because the page is appended behind it.
      expect(logic.messageList[0]).toMatchObject({ localId: 'pending-1', sendState: 1 });
      expect(logic.messageList.slice(1).map((m) => m.historyId)).toEqual(ids.slice(0, 20));
      expect(logic.lastHistoryMessageId).toBe(Number(ids[19]));
      expect(logic.messageList[1].sender?.profile?.userId).toBeTruthy();
      expect(logic.refreshController.footer).not.toBe('noMore');

      await logic.getHistory();
      // One pending echo and the first 20 messages precede the second page, hence index 21.
      expect(logic.messageList.slice(21).map((m) => m.historyId)).toEqual(ids.slice(20, 40));
      // Pages until one comes back empty, however short the one before it was.
      while (logic.refreshController.footer !== 'noMore') await logic.getHistory();
      expect(logic.messageList.slice(1).map((m) => m.historyId)).toEqual(ids);
      const queries = historyQueries();
      // Query values reach the server as strings; message id 0 asks for the newest page.
      expect(queries[0]).toEqual({ offset: '20', profId: LEO, messageId: '0', new: '0' });
      // Each following request passes the oldest id loaded so far as its cursor.
      expect(queries[1].messageId).toBe(ids[19]);
      expect(queries[queries.length - 1].messageId).toBe(ids[ids.length - 1]);
      // Full pages, the short last one, then the empty one that ends it.
      expect(queries).toHaveLength(Math.ceil(ids.length / 20) + 1);
      // The oldest message carries a time header.
      expect(logic.messageList[logic.messageList.length - 1].shouldShowTime).toBe(true);
    });

    it('ends at once after a first page shorter than 20', async () => {
      const logic = await openChat(PRIYA, 'Priya');
      expect(logic.messageList.length).toBeLessThan(20);
      // With fewer than 20 messages in the list the footer closes without a further request.
      expect(logic.refreshController.footer).toBe('noMore');
    });

    it('leaves the list as it was and stops loading on an error answer', async () => {
      // Queued before the chat opens, because `onInit` sends the history request straight away.
      nextAnswer(sandbox, HISTORY_PATH, { code: 30002001, message: 'No such member' });
      const logic = await openChat();
      expect(logic.messageList).toEqual([]);
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['No such member']);
    });
  });

  describe('sending', () => {
    it('sends the trimmed text as a text frame; the echo goes from sending to delivered', async () => {
      const logic = await openChat();
      logic.textEditingController.text = '  Coffee at nine?  ';
      // Not awaited yet: the call runs up to its first `await` at once, so the echo is already in
      // the list while the send is under way.
      const sending = logic.sendTextMessage();
      const echo = logic.messageList[0];
      expect(echo).toMatchObject({ message: 'Coffee at nine?', sendState: 1, messageType: 1 });
      expect(echo.sender?.profile?.userId).toBe(MAYA);
      expect(Math.abs(echo.created - Date.now() / 1000)).toBeLessThan(5);
      await sending;
      // The input is cleared only after the send has settled, so this has to follow the await.
      expect(logic.textEditingController.text).toBe('');
      expect(logic.isInputEmpty).toBe(true);
      // The server's echo updates the same object in place, so the reference taken earlier shows
      // the change.
      await waitFor(() => expect(echo.sendState).toBe(2));
      expect(echo.historyId).toBe(storedIds(MAYA, LEO)[0]);
      // Compared as a whole JSON string, so the order of the keys counts as well as their values.
      expect(sentByMaya()).toContain(
        JSON.stringify(textMessageFrame(echo.localId!, 'Coffee at nine?', LEO)),
      );
      await leo.until((frames) => frames.some((f) => f['content'] === 'Coffee at nine?'));
    });

    it('sends nothing for white space only', async () => {
      const logic = await openChat();
      const before = logic.messageList.length;
      logic.textEditingController.text = ' \n\t ';
      await logic.sendTextMessage();
      expect(logic.messageList).toHaveLength(before);
      // Read reports also go out on this socket, so only "say" frames are counted.
      expect(sentByMaya().filter((f) => f.includes('"say"'))).toEqual([]);
    });

    it('keeps an echo the server withheld as sending', async () => {
      const logic = await openChat();
      await controlPost(sandbox.url, 'socket/withhold', { echoes: 1 });
      logic.textEditingController.text = 'first';
      await logic.sendTextMessage();
      const withheld = logic.messageList[0];
      logic.textEditingController.text = 'second';
      await logic.sendTextMessage();
      const next = logic.messageList[0];
      // The second echo comes after where the first would have.
      await waitFor(() => expect(next.sendState).toBe(2));
      // A successful send alone does not mean delivered; only the server's echo moves the state
      // from 1 to 2.
      expect(withheld.sendState).toBe(1);
      // Only the echo was held back, the message itself still reached Leo.
      await leo.until((frames) => frames.some((f) => f['content'] === 'first'));
    });

    it('uploads a photo full size and sends its attach id and address', async () => {
      const logic = await openChat();
      const photo = { uri: 'file:///photos/sunrise.png', width: 1000, height: 500 };
      await logic.addTempImageItem(photo, 'photo-1');
      const echo = logic.messageList[0];
      expect(echo).toMatchObject({
        message: '[Image]',
        messageType: 2,
        width: 200,
        height: 100,
        sendState: 1,
        assetEntity: photo,
      });
      // Uses the local id given to the echo, which is how both a failure and the server's echo
      // find it again.
      await logic.uploadImage(photo, 'photo-1');
      const upload = sandbox.state.requests.filter((r) => r.path === 'v1/upload_file');
      expect(upload).toHaveLength(1);
      const [stored] = [...sandbox.state.uploads.values()];
      // Equal bytes show that the picture was uploaded without being compressed.
      expect(Buffer.from(stored.bytes).equals(FIXTURE_PICTURE)).toBe(true);
      await waitFor(() => expect(echo.sendState).toBe(2));
      // The server chooses the attach id and the address, so both are read from the sent frame and
      // used to build the expected one. That comparison cannot notice empty values, hence the two
      // separate checks after it.
      const frame = JSON.parse(sentByMaya().find((f) => f.includes('"type_id":2'))!);
      expect(frame).toEqual(
        imageMessageFrame(frame['attach_id'], frame['url'], 'photo-1', LEO) as object,
      );
      expect(frame['attach_id']).not.toBe('');
      expect(frame['url']).toContain('/pictures/');
    });

    // Both faults end the same way: there is no uploaded photo with an address, so `uploadImage`
    // marks the echo and returns before sending.
    it.each<[string, Record<string, unknown>]>([
      ['an error answer', { code: 30005001, message: 'Upload failed' }],
      ['no photo in the answer', { answer: { data: [] } }],
    ])('marks a photo not delivered and sends no frame after %s', async (_name, fault) => {
      const logic = await openChat();
      nextAnswer(sandbox, 'v1/upload_file', fault);
      const photo = { uri: 'file:///photos/a.png', width: 0, height: 0 };
      await logic.addTempImageItem(photo, 'photo-2');
      await logic.uploadImage(photo, 'photo-2');
      // State 3 is not delivered. A size of 0 × 0 falls under the small-photo rule and shows as
      // 200 × 200.
      expect(byLocalId(logic, 'photo-2')).toMatchObject({ sendState: 3, width: 200, height: 200 });
      // A text sent after it is written after where the image frame would have been.
      logic.textEditingController.text = 'after the photo';
      await logic.sendTextMessage();
      await waitFor(() => expect(logic.messageList[0].sendState).toBe(2));
      expect(sentByMaya().filter((f) => f.includes('"type_id":2'))).toEqual([]);
    });

    it('marks text and photo not delivered when the socket cannot be opened', async () => {
      const logic = await openChat();
      // Refusal is set up before the drop; the other way round the client could reconnect in
      // between.
      await controlPost(sandbox.url, 'socket/refuse', { times: 20 });
      await controlPost(sandbox.url, 'socket/drop', { userId: MAYA });
      // The client learns of the drop asynchronously, and a send before that would still find the
      // connection marked as open.
      await waitFor(() => expect(im.connectionStatus).not.toBe(ConnectionStatusEnum.connected));

      logic.textEditingController.text = 'lost';
      await logic.sendTextMessage();
      expect(logic.messageList[0]).toMatchObject({ message: 'lost', sendState: 3 });

      const photo = { uri: 'file:///photos/b.png', width: 640, height: 480 };
      await logic.addTempImageItem(photo, 'photo-3');
      await logic.uploadImage(photo, 'photo-3');
      // A photo fails here at its frame, a later step than in the upload tests, and ends in the
      // same state.
      expect(byLocalId(logic, 'photo-3').sendState).toBe(3);
    });
  });

  describe('frames from the partner', () => {
    it('marks read what the report covers: the partner’s and the delivered ones up to its time', async () => {
      const logic = await openChat();
      // Copies the array but not the messages: positions stay fixed when new ones are put in
      // front, while state changes still show.
      const history = [...logic.messageList];
      // A report up to a message in the middle of the page.
      const until = history[10].created;
      await controlPost(sandbox.url, 'socket/frame', {
        userId: MAYA,
        frame: { type: 'report', from_uid: LEO, to_uid: MAYA, last_check_time: until },
      });
      // All states change in one synchronous pass, so once one message is read the whole report
      // has been applied.
      await waitFor(() => expect(history.some((m) => m.sendState === 5)).toBe(true));
      // The limit is inclusive. The member's own history stays at 0, because a report turns own
      // messages to read only from delivered.
      const expected = history.map((m) =>
        m.sender?.profile?.userId === LEO && m.created <= until ? 5 : 0,
      );
      expect(history.map((m) => m.sendState)).toEqual(expected);
      // Makes sure the report left some messages unread, or the comparison would not show that its
      // time limit works.
      expect(expected).toContain(0);

      // Leo's own report (up to now): Maya's delivered echo is read, a withheld one is not.
      logic.textEditingController.text = 'delivered';
      await logic.sendTextMessage();
      const delivered = logic.messageList[0];
      await waitFor(() => expect(delivered.sendState).toBe(2));
      await controlPost(sandbox.url, 'socket/withhold', { echoes: 1 });
      logic.textEditingController.text = 'withheld';
      await logic.sendTextMessage();
      const withheld = logic.messageList[0];
      await leo.until((frames) => frames.some((f) => f['content'] === 'withheld'));
      leo.socket.send(JSON.stringify({ type: 'report', to: MAYA }));
      await waitFor(() => expect(delivered.sendState).toBe(5));
      // Sent before the report, yet still unconfirmed, so it stays at sending.
      expect(withheld.sendState).toBe(1);
      const mayas = history.filter((m) => m.sender?.profile?.userId === MAYA);
      expect(mayas.map((m) => m.sendState)).toEqual(mayas.map(() => 0));
    });

    it('shows a partner’s message and reports it read', async () => {
      const logic = await openChat();
      const reports = () => sentByMaya().filter((f) => f === '{"type":"report","to":"1002"}');
      // Waiting for the first report fixes the count, so the second can only be the answer to
      // Leo's message.
      await waitFor(() => expect(reports()).toHaveLength(1)); // after the first page
      const said = await leoSays(logic, 'Hi there');
      expect(said).toMatchObject({ sendState: 2, messageType: 1 });
      expect(said.sender?.profile).toMatchObject({ userId: LEO, username: 'Leo', status: 0 });
      await waitFor(() => expect(reports()).toHaveLength(2));
    });

    it('applies the partner’s recall of their own message and ignores one of the member’s', async () => {
      const logic = await openChat();
      // Taken from the loaded history, so it has the server id a recall frame must name.
      const mayas = logic.messageList.find((m) => m.sender?.profile?.userId === MAYA)!;
      const mayasText = mayas.message;
      const said = await leoSays(logic, 'Oops, wrong chat');
      // A forged recall of Maya's message, as if from Leo, straight to her socket.
      await controlPost(sandbox.url, 'socket/frame', {
        userId: MAYA,
        frame: {
          type: 'recall',
          from_uid: LEO,
          from_name: 'Leo',
          to_uid: MAYA,
          message_id: mayas.historyId,
        },
      });
      leo.socket.send(
        JSON.stringify(
          recallFrame({
            toUid: MAYA,
            messageId: said.historyId!,
            localId: 'leo-recall',
            time: said.created,
            roomId: '1001_1002',
            fromName: 'Leo',
            fromUid: LEO,
          }),
        ),
      );
      // Both recalls reach Maya's socket in order, so once Leo's own one shows, the forged one
      // before it has been handled. The name in the notice comes from the frame's `from_name`.
      await waitFor(() => expect(said.message).toBe('Leo has unsent a message.'));
      expect(said.messageType).toBe(11);
      expect([mayas.message, mayas.messageType]).toEqual([mayasText, 1]);
    });

    it('changes nothing for a frame of another conversation', async () => {
      const logic = await openChat();
      const before = logic.messageList.map((m) => m.historyId);
      await controlPost(sandbox.url, 'say', { from: PRIYA, to: MAYA, message: 'Hello Maya' });
      // Maya's own message to Priya comes back to her without a local id.
      await controlPost(sandbox.url, 'say', { from: MAYA, to: PRIYA, message: 'Hi Priya' });
      // The time 2e9 lies ahead of the current clock, so if this report were applied, all of Leo's
      // messages would turn read.
      await controlPost(sandbox.url, 'socket/frame', {
        userId: MAYA,
        frame: { type: 'report', from_uid: PRIYA, to_uid: MAYA, last_check_time: 2e9 },
      });
      // Serves as a marker: once this later message shows, the three frames before it have been
      // handled. The next check skips it with `slice(1)`.
      await leoSays(logic, 'Still there?');
      expect(logic.messageList.slice(1).map((m) => m.historyId)).toEqual(before);
      expect(logic.messageList.every((m) => m.sendState !== 5)).toBe(true);
    });
  });

  describe('unsending', () => {
    it('turns a delivered own message into the notice and sends the recall frame', async () => {
      const logic = await openChat();
      logic.textEditingController.text = 'Never mind';
      await logic.sendTextMessage();
      const echo = logic.messageList[0];
      // The server id arrives with the echo, and `unSentMsg` does nothing without one.
      await waitFor(() => expect(echo.sendState).toBe(2));

      logic.unSentMsg(echo);
      // The notice replaces the text at once, without waiting for the server.
      expect([echo.message, echo.messageType]).toEqual([RECALLED_TEXT, 11]);
      await leo.until((frames) =>
        frames.some((f) => f['type'] === 'recall' && f['message_id'] === echo.historyId),
      );
      // The recall gets a fresh local id on each call, so it is read back from the sent frame and
      // checked only for its form.
      const sent = JSON.parse(sentByMaya().find((f) => f.includes('"recall"'))!);
      expect(sent).toEqual(
        recallFrame({
          toUid: LEO,
          messageId: echo.historyId!,
          localId: sent['local_id'],
          time: echo.created,
          roomId: '1001_1002',
          fromName: 'Maya',
          fromUid: MAYA,
        }) as object,
      );
      expect(sent['local_id']).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('leaves a message the server does not know yet alone', async () => {
      const logic = await openChat();
      logic.addLocalMessage('still sending', 'pending-2', 1, '');
      const pending = logic.messageList[0];
      // The message has no server id, so the call returns before changing the text or sending a
      // frame.
      logic.unSentMsg(pending);
      expect([pending.message, pending.messageType]).toEqual(['still sending', 1]);
      expect(sentByMaya().filter((f) => f.includes('"recall"'))).toEqual([]);
    });
  });

  it('removes its handler when it closes', async () => {
    const logic = await openChat();
    expect(im.messageCallBacks).toContain(logic.callback);
    Get.delete(ChatLogic);
    // This chat was the only listener, so the list is empty once `onClose` has removed its
    // handler.
    expect(im.messageCallBacks).toEqual([]);
    const before = logic.messageList.length;
    // Once closed, the frames that still come change nothing.
    const other = Get.put(ChatLogic, chatWith(LEO));
    await waitFor(() => expect(other.callback).not.toBeNull());
    await leoSays(other, 'Are you there?');
    expect(logic.messageList).toHaveLength(before);
  });
});
