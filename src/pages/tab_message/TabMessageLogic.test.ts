import { act, waitFor } from '@testing-library/react-native';

import type { Sandbox } from '../../../sandbox/server';
import { controlPost, TestSocket } from '../../../sandbox/testClient';
import { IMService } from '../../app/IMService';
import { imageMessageFrame, recallFrame, textMessageFrame } from '../../app/ImProtocol';
import { NotificationUtil } from '../../app/NotificationUtil';
import { Get } from '../../common/di/Get';
import { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { MessageEntity } from '../../common/entity/MessageEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserStateEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { ArgsReader } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { SnackBarType } from '../../common/widgets/SnackBar';
import {
  connectChat,
  joinChat,
  nextAnswer,
  signInAs,
  startSandboxClient,
} from '../../testing/sandboxClient';
import { ChatLogic } from '../chat/ChatLogic';
import { HomeLogic } from '../home/HomeLogic';
import { TabMessageLogic } from './TabMessageLogic';

// Maya (the demo member) has conversations with Leo and Priya; Marcus is a stranger.
const MAYA = '1001';
const LEO = '1002';
const PRIYA = '1003';
const MARCUS = '1004';
const PATH = 'v1/chatted_users';

let sandbox: Sandbox;
let im: IMService;
let leo: TestSocket;
let notified: jest.Mock;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  sandbox = await startSandboxClient();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await controlPost(sandbox.url, 'reset', {});
  await signInAs(sandbox, MAYA);
  // Home's own start (socket, permissions) is not under test here.
  jest.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
  Get.put(HomeLogic, new HomeLogic());
  const notifications = Get.put(NotificationUtil, new NotificationUtil());
  notified = jest.fn();
  jest.spyOn(notifications, 'showOfflineNotification').mockImplementation(notified);
  im = await connectChat(sandbox);
  leo = await joinChat(sandbox, LEO, sockets);
});
afterEach(async () => {
  Get.reset();
  for (const socket of sockets.splice(0)) socket.socket.terminate();
  await act(async () => overlayStore.reset());
  jest.restoreAllMocks();
});

const queries = (path = PATH) =>
  sandbox.state.requests.filter((r) => r.path === path).map((r) => r.query);
const posted = (path: string) =>
  sandbox.state.requests.filter((r) => r.path === path).map((r) => r.body);
const home = () => HomeLogic.instance;
const counter = () => home().badges.newMessage;
const ids = (logic: TabMessageLogic) => logic.dataList.map((row) => row.userId);
const rowOf = (logic: TabMessageLogic, userId: string) =>
  logic.dataList.find((row) => row.userId === userId);
/** Ids of the stored messages between Maya and Leo, oldest first. */
const storedIds = () =>
  sandbox.state
    .conversation(MAYA, LEO)
    .map((m) => m.message_id)
    .sort((a, b) => Number(a) - Number(b));
const snackBars = () => overlayStore.snackBars.map((s) => [s.message, s.type]);

/**
 * The list as the home shell starts it, first page in and listening. With `fixedBadges` the
 * server's badge reloads are left out, so the MESSAGES counter starts at 0.
 */
async function openList({ fixedBadges = true } = {}): Promise<TabMessageLogic> {
  if (fixedBadges) jest.spyOn(HomeLogic.prototype, 'requestNewBadges').mockImplementation(() => {});
  const logic = Get.put(TabMessageLogic, new TabMessageLogic());
  await waitFor(() => {
    expect(im.messageCallBacks).toContain(logic.callback);
    expect(logic.isLoading).toBe(false);
    expect(logic.dataList.length).toBeGreaterThan(0);
  });
  return logic;
}

/** Leo says `text` to Maya; resolves once his row shows it. */
async function leoSays(logic: TabMessageLogic, text: string): Promise<ChatUserEntity> {
  leo.socket.send(JSON.stringify(textMessageFrame(`leo-${text}`, text, MAYA)));
  await waitFor(() => expect(rowOf(logic, LEO)?.lastMessage).toBe(text));
  return rowOf(logic, LEO)!;
}

/** Priya says `text` to Maya through the stand-in; resolves once her row shows it. */
async function priyaSays(logic: TabMessageLogic, text: string): Promise<void> {
  await controlPost(sandbox.url, 'say', { from: PRIYA, to: MAYA, message: text });
  await waitFor(() => expect(rowOf(logic, PRIYA)?.lastMessage).toBe(text));
}

/** The GETs started from now on, so a test can wait until every answer has been applied. */
function trackGets(): Promise<void>[] {
  const started: Promise<void>[] = [];
  const client = DioUtils.instance;
  const get = client.get.bind(client);
  jest.spyOn(client, 'get').mockImplementation(((...args: Parameters<typeof get>) => {
    const answered = get(...args);
    started.push(answered);
    return answered;
  }) as typeof get);
  return started;
}

/** An open chat, without its own start-up (its requests would change the counts here). */
class OpenChat extends ChatLogic {
  override onInit(): void {}
  override onReady(): void {}
}

const openChatWith = (userId: string, userName: string) =>
  Get.put(ChatLogic, new OpenChat(new ArgsReader({ userId, userName, avatar: '' })));

describe('pages', () => {
  it('asks for 50 conversations with "new" and reloads the badges after every page', async () => {
    const reloads = jest.spyOn(HomeLogic.prototype, 'requestNewBadges');
    const logic = await openList({ fixedBadges: false });
    expect(queries()).toEqual([{ new: '1', offset: '50', page: '1' }]);
    expect(ids(logic)).toEqual(expect.arrayContaining([LEO, PRIYA]));
    const unread = logic.dataList.reduce((sum, row) => sum + Number(row.newNumber ?? 0), 0);
    await waitFor(() => expect(counter()).toBe(unread));
    expect(reloads).toHaveBeenCalledTimes(1);

    const full = Array.from({ length: 50 }, (_, i) => ({ userId: String(3000 + i) }));
    nextAnswer(sandbox, PATH, { answer: { data: full } });
    await logic.getCustomParamHttpRequest(true);
    await logic.getCustomParamHttpRequest(false);
    expect(queries().map((q) => q.page)).toEqual(['1', '1', '2']);
    expect(queries()[2]).toEqual({ new: '1', offset: '50', page: '2' });
    // The stand-in's second page is empty: the 50 rows of the refresh stay.
    expect(logic.dataList).toHaveLength(50);
    expect(reloads).toHaveBeenCalledTimes(3);
  });
});

describe('a partner’s message', () => {
  it.each<[string, string | null, boolean]>([
    ['with no chat open, counts', null, true],
    ['with Leo’s chat open, does not count', LEO, false],
    ['with Priya’s chat open, counts', PRIYA, true],
  ])('moves Leo to the top; %s', async (_name, chatWith, counts) => {
    const logic = await openList();
    await priyaSays(logic, 'Are we still on?');
    expect(ids(logic)[0]).toBe(PRIYA);
    const before = Number(rowOf(logic, LEO)!.newNumber ?? 0);
    const counted = counter();
    if (chatWith) openChatWith(chatWith, chatWith === LEO ? 'Leo' : 'Priya');

    const row = await leoSays(logic, 'Dinner at eight?');
    expect(ids(logic)[0]).toBe(LEO);
    expect(row).toMatchObject({ lastMessageSenderId: LEO, messageType: '1' });
    expect(Math.abs(row.created! - Date.now() / 1000)).toBeLessThan(5);
    expect(row.newNumber).toBe(String(before + (counts ? 1 : 0)));
    expect(counter()).toBe(counted + (counts ? 1 : 0));
  });

  it('counts from 1 when the row’s count is not a number', async () => {
    const logic = await openList();
    rowOf(logic, LEO)!.newNumber = 'x2';
    expect((await leoSays(logic, 'Hello?')).newNumber).toBe('1');
  });

  it('of type id 6 marks the match on the row', async () => {
    const logic = await openList();
    Object.assign(rowOf(logic, LEO)!, { liked: 0, likedMe: 0 });
    await controlPost(sandbox.url, 'socket/frame', {
      userId: MAYA,
      frame: { type: 'say', type_id: 6, from_uid: LEO, from_name: 'Leo', to_uid: MAYA, time: 2e9 },
    });
    await waitFor(() => expect(rowOf(logic, LEO)!.messageType).toBe('6'));
    expect(rowOf(logic, LEO)).toMatchObject({ liked: 1, likedMe: 1, created: 2e9 });
    expect(ids(logic)[0]).toBe(LEO);
  });
});

describe('the member’s own echo', () => {
  it('updates the partner’s row and re-sorts, but never counts or notifies', async () => {
    const logic = await openList();
    im.isBackground = true;
    await priyaSays(logic, 'Hi!');
    const before = rowOf(logic, LEO)!.newNumber;
    const counted = counter();
    notified.mockClear();
    await im.sendMessage('maya-1', 'On my way', LEO);
    await waitFor(() => expect(rowOf(logic, LEO)!.lastMessage).toBe('On my way'));
    expect(ids(logic)[0]).toBe(LEO);
    expect(rowOf(logic, LEO)).toMatchObject({ lastMessageSenderId: MAYA, newNumber: before });
    expect(counter()).toBe(counted);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('a message without a row', () => {
  it('fetches the newest conversation once and adds its unread count', async () => {
    const logic = await openList();
    const listed = logic.dataList.length;
    openChatWith(LEO, 'Leo'); // an open chat does not keep a new conversation from counting
    await controlPost(sandbox.url, 'say', { from: MARCUS, to: MAYA, message: 'Hey there' });
    await waitFor(() => expect(ids(logic)[0]).toBe(MARCUS));
    expect(queries().slice(1)).toEqual([{ offset: '1', new: '1', page: '1' }]);
    expect(logic.dataList).toHaveLength(listed + 1);
    expect(counter()).toBe(Number(rowOf(logic, MARCUS)!.newNumber));
    expect(counter()).toBeGreaterThan(0);
  });

  it('adds one row for two quick messages, counting each once', async () => {
    const logic = await openList();
    const listed = logic.dataList.length;
    const gets = trackGets();
    // The first fetch answers last, after the second has added the row.
    nextAnswer(sandbox, PATH, { delayMs: 200 });
    await controlPost(sandbox.url, 'say', { from: MARCUS, to: MAYA, message: 'one' });
    await controlPost(sandbox.url, 'say', { from: MARCUS, to: MAYA, message: 'two' });
    await waitFor(() => expect(gets).toHaveLength(2));
    await Promise.all(gets);
    expect(logic.dataList).toHaveLength(listed + 1);
    expect(rowOf(logic, MARCUS)).toMatchObject({ newNumber: '2', lastMessage: 'two' });
    expect(counter()).toBe(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['someone else’s conversation', { answer: { data: [{ userId: '1010', newNumber: '4' }] } }],
    ['no row', { answer: { data: [] } }],
    ['an error', { code: 30002001, message: 'No such member' }],
  ])('adds nothing when the answer is %s', async (_name, fault) => {
    const logic = await openList();
    const before = ids(logic);
    nextAnswer(sandbox, PATH, fault);
    await logic.updateLastMessage(
      MessageEntity.fromJson({ type: 'say', type_id: 1, from_uid: MARCUS, to_uid: MAYA }),
    );
    expect(ids(logic)).toEqual(before);
    expect(counter()).toBe(0);
    expect(snackBars()).toEqual([]);
  });
});

describe('notifications', () => {
  const frame = (keys: Record<string, unknown>) =>
    MessageEntity.fromJson({
      type: 'say',
      from_uid: LEO,
      from_name: 'Leo',
      to_uid: MAYA,
      message_id: '70001',
      time: 1_766_900_000,
      ...keys,
    });

  it('tells of a partner’s text and photo in the background', async () => {
    const logic = await openList();
    im.isBackground = true;
    const row = rowOf(logic, LEO)!;
    const extra = (messageId: string) =>
      JSON.stringify({
        userId: LEO,
        userName: row.username,
        roomId: row.roomId,
        avatarUrl: row.avatar,
        messageId,
      });

    await leoSays(logic, 'Miss you');
    const photo = imageMessageFrame('a1', `${sandbox.url}pictures/leo-1.png`, 'leo-p', MAYA);
    leo.socket.send(JSON.stringify(photo));
    await waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
    const [text, image] = notified.mock.calls.map(([payload]) => payload);
    const stored = storedIds();
    expect(Object.keys(text)).toEqual(['type', 'title', 'message', 'extra']);
    expect(text).toEqual({
      type: 'message',
      title: row.username,
      message: 'Miss you',
      extra: extra(stored[stored.length - 2]),
    });
    expect(image).toEqual({
      type: 'message',
      title: row.username,
      message: 'Leo has sent you a photo! Check it out.',
      extra: extra(stored[stored.length - 1]),
    });
    expect(Object.keys(JSON.parse(text.extra))).toEqual([
      'userId',
      'userName',
      'roomId',
      'avatarUrl',
      'messageId',
    ]);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['a text in the foreground', false, { type_id: 1, content: 'hi' }],
    ['a wink', true, { type_id: 3, content: 'wink' }],
    ['a match', true, { type_id: 6, content: 'matched' }],
    ['an empty text', true, { type_id: 1, content: '' }],
    ['the member’s own text', true, { type_id: 1, content: 'hi', from_uid: MAYA }],
  ])('stays silent for %s', async (_name, background, keys) => {
    const logic = await openList();
    im.isBackground = background;
    const message = frame(keys);
    logic.updateItemContentAndOrder(rowOf(logic, LEO)!, message);
    logic.createMessageNotification(message, rowOf(logic, LEO)!);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('a recall', () => {
  it('rewrites the preview of its own conversation and keeps the order', async () => {
    const logic = await openList();
    await leoSays(logic, 'Oops');
    const said = storedIds();
    await priyaSays(logic, 'Hello');
    const order = ids(logic);
    expect(order[0]).toBe(PRIYA);
    const recall = recallFrame({
      toUid: MAYA,
      messageId: said[said.length - 1],
      localId: 'leo-recall',
      time: 1_766_900_100,
      roomId: '1001_1002',
      fromName: 'Leo',
      fromUid: LEO,
    });
    leo.socket.send(JSON.stringify(recall));
    const name = rowOf(logic, LEO)!.username;
    await waitFor(() =>
      expect(rowOf(logic, LEO)!.lastMessage).toBe(`${name} has unsent a message.`),
    );
    expect(rowOf(logic, LEO)).toMatchObject({
      messageType: '11',
      lastMessageSenderId: LEO,
      created: 1_766_900_100,
    });
    expect(rowOf(logic, PRIYA)!.lastMessage).toBe('Hello');
    expect(ids(logic)).toEqual(order);

    // One of Maya's own, unsent from another device of hers.
    await controlPost(sandbox.url, 'socket/frame', {
      userId: MAYA,
      frame: { type: 'recall', type_id: 11, from_uid: MAYA, to_uid: LEO, time: 1_766_900_200 },
    });
    await waitFor(() => expect(rowOf(logic, LEO)!.lastMessage).toBe("You've unsent a message."));
    expect(rowOf(logic, PRIYA)!.lastMessage).toBe('Hello');
    expect(ids(logic)).toEqual(order);
  });
});

describe('deleting a conversation', () => {
  it.each<[string, string, SnackBarType, boolean, Record<string, unknown> | null]>([
    ['success', 'Delete success!', SnackBarType.success, true, null],
    [
      '"ret" false',
      'Delete failed!',
      SnackBarType.error,
      false,
      { answer: { data: { ret: false } } },
    ],
    ['an error', 'Delete failed!', SnackBarType.error, false, { code: 30002001, message: 'No' }],
  ])('%s: says "%s"', async (_name, text, style, removed, fault) => {
    const logic = await openList();
    const reloads = jest.mocked(HomeLogic.prototype.requestNewBadges);
    reloads.mockClear();
    if (fault) nextAnswer(sandbox, 'v1/delete_conversation', fault);
    const deleting = logic.deleteConversation(LEO, false);
    expect(overlayStore.modals.map((m) => m.kind)).toEqual(['loading']);
    await deleting;
    expect(posted('v1/delete_conversation')).toEqual([{ profId: LEO }]);
    expect(snackBars()).toEqual([[text, style]]);
    expect(rowOf(logic, LEO) === undefined).toBe(removed);
    expect(reloads).toHaveBeenCalledTimes(removed ? 1 : 0);
    await waitFor(() => expect(overlayStore.modals).toEqual([]));
  });

  it('sends nothing for a member without a row, and nothing on this device only', async () => {
    const logic = await openList();
    await logic.deleteConversation(MARCUS, false);
    await logic.deleteConversation(PRIYA, true);
    expect(rowOf(logic, PRIYA)).toBeUndefined();
    expect(rowOf(logic, LEO)).toBeDefined();
    expect(posted('v1/delete_conversation')).toEqual([]);
    expect(overlayStore.modals).toEqual([]);
  });
});

describe('member state events', () => {
  it('an unmatch only clears the like; a block removes the row without a request', async () => {
    const logic = await openList();
    Object.assign(rowOf(logic, LEO)!, { liked: 1, likedMe: 1 });
    const bus = new AppEvent().getEvent();
    bus.fire(new UpdateUserStateEvent(LEO, -1, false, true));
    bus.fire(new UpdateUserStateEvent(PRIYA, 1));
    await waitFor(() => expect(rowOf(logic, PRIYA)).toBeUndefined());
    expect(rowOf(logic, LEO)).toMatchObject({ liked: 0, likedMe: 1 });
    expect(posted('v1/delete_conversation')).toEqual([]);
  });

  it('stops listening once closed', async () => {
    const logic = await openList();
    Get.delete(TabMessageLogic);
    const bus = new AppEvent().getEvent();
    // Heard after the closed list's own listener would have been.
    const heard = new Promise<void>((resolve) => bus.on(UpdateUserStateEvent, () => resolve()));
    bus.fire(new UpdateUserStateEvent(PRIYA, 1));
    await heard;
    expect(rowOf(logic, PRIYA)).toBeDefined();
  });
});
