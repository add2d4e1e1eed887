/*
 * Checks the path of a chat message from a socket frame or a history answer to the record the chat
 * holds, and back to JSON. Factory maps supply full inputs, and the tables override or omit single
 * keys to show each default and fallback. Round trips compare encoded text, so they depend on key
 * order as well as on values. The conversion from frame to chat message is tested apart from
 * parsing, because a frame can parse well and still be refused there.
 */
import {
  makeChatMessageJson,
  makeProfileJson,
  makeSocketFrameJson,
} from '../../testing/chatFactories';
import { makeLocationJson } from '../../testing/factories';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { LocationEntity } from './LocationEntity';
import { ChatNewMessageEntity, MessageEntity, Profile, Sender } from './MessageEntity';

describe('MessageEntity.fromJson', () => {
  it('a full frame round-trips, snake-case keys in and out', () => {
    const frame = makeSocketFrameJson();
    const message = MessageEntity.fromJson(frame);
    expect(message).toMatchObject({ typeId: 2, fromUid: '7001', localId: 'local-1' });
    // Comparing text makes this strict: a key that is renamed, moved, added or left out in toJson
    // fails the test even if all values are right.
    expect(message.toString()).toBe(jsonEncode(frame));
  });

  it.each<[string, JsonMap, Partial<MessageEntity>]>([
    [
      'an "error" frame carries its text under "message"',
      { type: 'error', message: 'Not allowed' },
      { content: 'Not allowed' },
    ],
    ['"content" wins over "message"', { content: 'a', message: 'b' }, { content: 'a' }],
    ['a null "content" falls back', { content: null, message: 'b' }, { content: 'b' }],
    ['no "last_check_time" gives 0', {}, { lastCheckTime: 0 }],
    ['an unreadable "last_check_time" gives 0', { last_check_time: 'soon' }, { lastCheckTime: 0 }],
    ['"last_check_time" as text', { last_check_time: '1700' }, { lastCheckTime: 1700 }],
    ['"width" as an integer is a real number', { width: 300 }, { width: 300 }],
    ['"type_id" as text', { type_id: '3' }, { typeId: 3 }],
  ])('%s', (_name, json, expected) => {
    // The two zero rows reach 0 differently: one map lacks the key, the other holds 'soon', which
    // cannot be read as an integer. Both come out of the conversion as null, and the ?? in
    // fromJson then supplies 0.
    expect(MessageEntity.fromJson(json)).toMatchObject(expected);
  });
});

describe('MessageEntity.toChatNewMessageEntity', () => {
  // Shared by the tests of this group. The conversion takes the sender as an argument and does not
  // build one from the frame's fromUid.
  const sender = new Sender(null, new Profile({ userId: '7001' }));

  it('maps a received frame onto a confirmed chat message', () => {
    const message = MessageEntity.fromJson(makeSocketFrameJson()).toChatNewMessageEntity(sender);
    expect(message).toBeInstanceOf(ChatNewMessageEntity);
    // duration turns from the frame's number into the text '7'. localId is null although the frame
    // carried 'local-1', because the conversion does not copy it; a caller that needs it must take
    // it from the frame.
    expect(message).toMatchObject({
      created: 1700000200,
      duration: '7',
      historyId: 'm-2',
      message: 'Hello',
      messageType: 2,
      url: 'https://img.example/s1.jpg',
      height: 200.5,
      width: 300.5,
      shouldShowTime: false,
      sendState: 2,
      profId: null,
      roomId: null,
      userId: null,
      localId: null,
      assetEntity: null,
    });
    // toBe demands the same object, so a later change to this sender is seen through the message
    // too.
    expect(message.sender).toBe(sender);
  });

  it.each<[string, JsonMap, Partial<ChatNewMessageEntity>]>([
    ['no duration stays none', { duration: null }, { duration: null }],
    ['a frame already marked sent is still confirmed', { send_state: 3 }, { sendState: 2 }],
    ['no text gives the empty message', { content: null }, { message: '' }],
  ])('%s', (_name, overrides, expected) => {
    const frame = MessageEntity.fromJson(makeSocketFrameJson(overrides));
    // The send_state row shows that the frame's own state is ignored: 3 goes in, and the message
    // still gets the fixed 2.
    expect(frame.toChatNewMessageEntity(sender)).toMatchObject(expected);
  });

  it.each([[null], ['later']])('a frame whose time is %p makes no message', (time) => {
    // Parsing stays outside the expect on purpose: null and 'later' both parse to a null time
    // without an error, and only the conversion throws.
    const frame = MessageEntity.fromJson(makeSocketFrameJson({ time }));
    expect(() => frame.toChatNewMessageEntity(sender)).toThrow();
  });
});

describe('ChatNewMessageEntity', () => {
  it('a message made in code starts with the four defaults', () => {
    // created, message, shouldShowTime and sendState have non-null defaults, so code can use them
    // without a null check; historyId stands for the nullable rest.
    expect(new ChatNewMessageEntity()).toMatchObject({
      created: 0,
      message: '',
      shouldShowTime: false,
      sendState: 0,
      historyId: null,
    });
  });

  it.each<[string, JsonMap, Partial<ChatNewMessageEntity>]>([
    ['no "message" gives the empty text', {}, { message: '' }],
    ['no "sendState" gives 0', {}, { sendState: 0 }],
    ['no "created" gives 0', {}, { created: 0 }],
    ['an unreadable "created" gives 0', { created: 'x' }, { created: 0 }],
    ['no "shouldShowTime" gives false', {}, { shouldShowTime: false }],
    ['"shouldShowTime" 1 is true', { shouldShowTime: 1 }, { shouldShowTime: true }],
    ['"local_id" is read', { local_id: 'l-9' }, { localId: 'l-9' }],
    [
      'an "assetEntity" in JSON is ignored',
      { assetEntity: { uri: 'file:///a' } },
      { assetEntity: null },
    ],
  ])('%s', (_name, json, expected) => {
    // The assetEntity row holds because fromJson never reads that key, so the field keeps its
    // initial null.
    expect(ChatNewMessageEntity.fromJson(json)).toMatchObject(expected);
  });

  it('a full message round-trips; "local_id" is never written back', () => {
    const source = makeChatMessageJson();
    // "local_id" is added to a copy, so source stays without it. The text comparison below can
    // then match only if toJson leaves that key out.
    const message = ChatNewMessageEntity.fromJson({ ...source, local_id: 'l-1' });
    expect(message.localId).toBe('l-1');
    expect(message.toString()).toBe(jsonEncode(source));
    // The nested values must be real records, not plain maps with the same fields.
    expect(message.sender?.location).toBeInstanceOf(LocationEntity);
    expect(message.sender?.profile).toBeInstanceOf(Profile);
  });

  it.each<[string, JsonMap]>([
    ['"sender" as a text', { sender: 'Zoe' }],
    ['a sender "profile" as a list', { sender: { profile: [] } }],
    ['a sender "location" as a number', { sender: { location: 4 } }],
  ])('%s fails the message', (_name, json) => {
    // A nested value of the wrong shape is not turned into null: the error passes up through
    // Sender.fromJson and no message is made.
    expect(() => ChatNewMessageEntity.fromJson(json)).toThrow(TypeError);
  });

  it('the converter builds the history answer as a list of messages', () => {
    // The empty map still yields a message made of defaults, so the list keeps its length and
    // order.
    const list = FFConvert.convert(listOf(ChatNewMessageEntity), [makeChatMessageJson(), {}]);
    expect(list?.map((m) => m.historyId)).toEqual(['m-1', null]);
  });
});

describe('Profile', () => {
  it('writes its keys with status and verified before the id and name', () => {
    const profile = Profile.fromJson(makeProfileJson());
    // The order matters for the text comparison below, and it differs from the order in which the
    // class declares its fields.
    expect(Object.keys(profile.toJson())).toEqual([
      'about',
      'age',
      'avatarUrl',
      'gender',
      'member',
      'online',
      'thumbUrl',
      'status',
      'verified',
      'userId',
      'username',
    ]);
    expect(profile.toString()).toBe(jsonEncode(makeProfileJson()));
  });

  it('upper-cases the first character of the name', () => {
    expect(Profile.fromJson({ username: 'zoe' }).username).toBe('Zoe');
  });

  it('a sender writes its location and profile as their own objects', () => {
    const sender = Sender.fromJson({ location: makeLocationJson(), profile: { userId: '1' } });
    // Goes through text because toJson returns the nested records as objects; parsing gives plain
    // maps to compare. The profile is written with all eleven keys, ten of them null, though only
    // userId was given.
    expect(JSON.parse(sender.toString())).toEqual({
      location: makeLocationJson(),
      profile: new Profile({ userId: '1' }).toJson(),
    });
  });
});
