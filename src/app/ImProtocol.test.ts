/*
 * Pins the chat protocol's lookup tables and wire text, so that a change in `ImProtocol` that
 * would alter what is read from or written to the socket fails here. Incoming values go through
 * `fromValue`, which must return a member even for input it does not recognise. Outgoing frames
 * are serialised with `JSON.stringify`, as `IMService` does before sending, and compared as whole
 * strings. The cases share no state and open no socket.
 */
import {
  ConnectionStatusEnum,
  imageMessageFrame,
  MessageTypeEnum,
  MessageTypeIdEnum,
  pingFrame,
  pongFrame,
  recallFrame,
  reportFrame,
  textMessageFrame,
} from './ImProtocol';

describe('frame kinds', () => {
  // Matching is exact and case-sensitive: "SAY" falls to UN_KNOW although "say" is known. The wire
  // value counts, not the member name, so GROUP_UID is found by "group_uids" and not by
  // "group_uid". Empty and null types also give UN_KNOW instead of throwing.
  it.each<[string | null, MessageTypeEnum]>([
    ['connected', MessageTypeEnum.CONNECTED],
    ['say', MessageTypeEnum.SAY],
    ['group_uids', MessageTypeEnum.GROUP_UID],
    ['check_online', MessageTypeEnum.CHECK_ONLINE],
    ['un_know', MessageTypeEnum.UN_KNOW],
    ['SAY', MessageTypeEnum.UN_KNOW],
    ['group_uid', MessageTypeEnum.UN_KNOW],
    ['', MessageTypeEnum.UN_KNOW],
    [null, MessageTypeEnum.UN_KNOW],
  ])('"type" %p is %s', (type, kind) => {
    expect(MessageTypeEnum.fromValue(type)).toBe(kind);
  });

  it('has the sixteen kinds in their order', () => {
    // `toEqual` on the whole array checks length and order too, so adding, dropping or moving a
    // kind means updating this list.
    expect(MessageTypeEnum.values.map((m) => m.value)).toEqual([
      'connected',
      'ping',
      'pong',
      'say',
      'say_to_group',
      'recall',
      'error',
      'report',
      'group_uids',
      'join_group',
      'leave_group',
      'group_connected',
      'group_error',
      'set_group_status',
      'check_online',
      'un_know',
    ]);
  });
});

describe('message kinds', () => {
  // The numbering has gaps: 13 and 18 belong to no member and fall back to MESSAGE_TYPE_UN_KNOW,
  // as do 0 and null. 15001 reaches the same member as its own value.
  it.each<[number | null, MessageTypeIdEnum]>([
    [1, MessageTypeIdEnum.TEXT],
    [2, MessageTypeIdEnum.IMAGE],
    [11, MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL],
    [12, MessageTypeIdEnum.MESSAGE_TYPE_REQUEST_UPLOAD_PHOTO],
    [13, MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW],
    [14, MessageTypeIdEnum.MESSAGE_TYPE_INVITE_UPLOAD_PHOTO_CHANGES],
    [17, MessageTypeIdEnum.MESSAGE_TYPE_VOICE_CALL],
    [18, MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW],
    [19, MessageTypeIdEnum.MESSAGE_TYPE_BOLT],
    [41, MessageTypeIdEnum.MESSAGE_TYPE_THREE_SOME_TEST],
    [110, MessageTypeIdEnum.MESSAGE_TYPE_TIPS],
    [5001, MessageTypeIdEnum.MESSAGE_TYPE_FOR_RECEIVE],
    [15001, MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW],
    [0, MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW],
    [null, MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW],
  ])('"type_id" %p is %s', (typeId, kind) => {
    // `toBe` compares identity, so the lookup has to return the shared member itself, not an equal
    // copy.
    expect(MessageTypeIdEnum.fromValue(typeId)).toBe(kind);
  });

  it('has the 21 values in their order', () => {
    expect(MessageTypeIdEnum.values.map((m) => m.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 19, 41, 110, 5001, 15001,
    ]);
  });
});

describe('text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [MessageTypeEnum.CHECK_ONLINE, 'The MessageTypeEnum CHECK_ONLINE value is check_online'],
    [MessageTypeEnum.UN_KNOW, 'The MessageTypeEnum UN_KNOW value is un_know'],
    [MessageTypeIdEnum.TEXT, 'The MessageTypeIdEnum TEXT value is 1'],
    [
      MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW,
      'The MessageTypeIdEnum MESSAGE_TYPE_UN_KNOW value is 15001',
    ],
    [ConnectionStatusEnum.connecting, 'The ConnectionStatusEnum connecting value is 0'],
    [ConnectionStatusEnum.connected, 'The ConnectionStatusEnum connected value is 1'],
    [ConnectionStatusEnum.closed, 'The ConnectionStatusEnum closed value is 2'],
  ])('%s', (member, text) => {
    // The template literal calls the member's own `toString`, the form it takes in interpolated
    // log lines.
    expect(`${member}`).toBe(text);
  });
});

describe('frames the client writes', () => {
  it.each<[string, object, string]>([
    ['pong', pongFrame(), '{"type":"pong"}'],
    ['ping', pingFrame(), '{"type":"ping"}'],
    [
      'text',
      textMessageFrame('4f1c-uuid', 'Hello "you"', '42'),
      '{"type":"say","to":"42","message":"Hello \\"you\\"","type_id":1,"local_id":"4f1c-uuid"}',
    ],
    [
      'image',
      imageMessageFrame('901', 'https://cdn/p.jpg', 'u-2', '42'),
      '{"type":"say","to":"42","type_id":2,"attach_id":"901","url":"https://cdn/p.jpg","local_id":"u-2"}',
    ],
    [
      'image without upload',
      imageMessageFrame('', '', 'u-3', '42'),
      '{"type":"say","to":"42","type_id":2,"attach_id":"","url":"","local_id":"u-3"}',
    ],
    ['report', reportFrame('42'), '{"type":"report","to":"42"}'],
    [
      'recall',
      recallFrame({
        toUid: '42',
        messageId: 'm-7',
        localId: 'u-4',
        time: 1_700_000_000,
        roomId: 'r-1',
        fromName: 'Maya',
        fromUid: '7',
      }),
      '{"type":"recall","to_uid":"42","message_id":"m-7","message":"You\'ve unsent a message.",' +
        '"type_id":11,"local_id":"u-4","time":1700000000,"room_id":"r-1","show_recall":1,' +
        '"from_name":"Maya","from_uid":"7"}',
    ],
  ])('%s', (_, frame, text) => {
    // Comparing text rather than objects also fixes key order and number versus string: `type_id`
    // is unquoted, while the uid "42" stays quoted. Empty strings must remain as keys, as in the
    // image without upload. A recall addresses its peer with `to_uid` where say and report use
    // `to`, and `recallFrame` itself adds the message text, `type_id` 11 and `show_recall` 1.
    expect(JSON.stringify(frame)).toBe(text);
  });
});
