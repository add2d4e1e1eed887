// What travels over the chat socket: the frame kinds, the message kinds, the service's states
// and the frames the client writes.
import type { JsonMap } from '../common/entity/json_convert';

/** A named member with a value; its text form is what the logs show. */
abstract class ValueEnum<V> {
  protected abstract readonly prefix: string;

  constructor(
    readonly name: string,
    readonly value: V,
  ) {}

  toString(): string {
    return `${this.prefix}${this.name} value is ${String(this.value)}`;
  }
}

/** The kind of a frame, from its "type". */
export class MessageTypeEnum extends ValueEnum<string> {
  protected readonly prefix = 'The MessageTypeEnum ';

  static readonly CONNECTED = new MessageTypeEnum('CONNECTED', 'connected');
  static readonly PING = new MessageTypeEnum('PING', 'ping');
  static readonly PONG = new MessageTypeEnum('PONG', 'pong');
  static readonly SAY = new MessageTypeEnum('SAY', 'say');
  static readonly SAY_TO_GROUP = new MessageTypeEnum('SAY_TO_GROUP', 'say_to_group');
  static readonly RECALL = new MessageTypeEnum('RECALL', 'recall');
  static readonly ERROR = new MessageTypeEnum('ERROR', 'error');
  static readonly REPORT = new MessageTypeEnum('REPORT', 'report');
  static readonly GROUP_UID = new MessageTypeEnum('GROUP_UID', 'group_uids');
  static readonly JOIN_GROUP = new MessageTypeEnum('JOIN_GROUP', 'join_group');
  static readonly LEAVE_GROUP = new MessageTypeEnum('LEAVE_GROUP', 'leave_group');
  static readonly GROUP_CONNECTED = new MessageTypeEnum('GROUP_CONNECTED', 'group_connected');
  static readonly GROUP_ERROR = new MessageTypeEnum('GROUP_ERROR', 'group_error');
  static readonly SET_GROUP_STATUS = new MessageTypeEnum('SET_GROUP_STATUS', 'set_group_status');
  static readonly CHECK_ONLINE = new MessageTypeEnum('CHECK_ONLINE', 'check_online');
  static readonly UN_KNOW = new MessageTypeEnum('UN_KNOW', 'un_know');

  /** In declaration order. */
  static readonly values: readonly MessageTypeEnum[] = [
    MessageTypeEnum.CONNECTED,
    MessageTypeEnum.PING,
    MessageTypeEnum.PONG,
    MessageTypeEnum.SAY,
    MessageTypeEnum.SAY_TO_GROUP,
    MessageTypeEnum.RECALL,
    MessageTypeEnum.ERROR,
    MessageTypeEnum.REPORT,
    MessageTypeEnum.GROUP_UID,
    MessageTypeEnum.JOIN_GROUP,
    MessageTypeEnum.LEAVE_GROUP,
    MessageTypeEnum.GROUP_CONNECTED,
    MessageTypeEnum.GROUP_ERROR,
    MessageTypeEnum.SET_GROUP_STATUS,
    MessageTypeEnum.CHECK_ONLINE,
    MessageTypeEnum.UN_KNOW,
  ];

  /** The first member with this value; `UN_KNOW` for any other (or no) type. */
  static fromValue(type: string | null | undefined): MessageTypeEnum {
    return MessageTypeEnum.values.find((m) => m.value === type) ?? MessageTypeEnum.UN_KNOW;
  }
}

/** The content kind of a chat message, from its "type_id". */
export class MessageTypeIdEnum extends ValueEnum<number> {
  protected readonly prefix = 'The MessageTypeIdEnum ';

  static readonly TEXT = new MessageTypeIdEnum('TEXT', 1);
  static readonly IMAGE = new MessageTypeIdEnum('IMAGE', 2);
  static readonly VOICE = new MessageTypeIdEnum('VOICE', 3);
  static readonly VIDEO = new MessageTypeIdEnum('VIDEO', 4);
  static readonly LIKE = new MessageTypeIdEnum('LIKE', 5);
  static readonly MATCH = new MessageTypeIdEnum('MATCH', 6);
  static readonly WINK = new MessageTypeIdEnum('WINK', 7);
  static readonly PRIVATE_ALBUM_REQUEST = new MessageTypeIdEnum('PRIVATE_ALBUM_REQUEST', 8);
  static readonly ACCEPT_PRIVATE_ALBUM_REQUEST = new MessageTypeIdEnum(
    'ACCEPT_PRIVATE_ALBUM_REQUEST',
    9,
  );
  static readonly FIRST_DATE_IDEAS = new MessageTypeIdEnum('FIRST_DATE_IDEAS', 10);
  static readonly MESSAGE_TYPE_RE_CALL = new MessageTypeIdEnum('MESSAGE_TYPE_RE_CALL', 11);
  static readonly MESSAGE_TYPE_REQUEST_UPLOAD_PHOTO = new MessageTypeIdEnum(
    'MESSAGE_TYPE_REQUEST_UPLOAD_PHOTO',
    12,
  );
  static readonly MESSAGE_TYPE_INVITE_UPLOAD_PHOTO_CHANGES = new MessageTypeIdEnum(
    'MESSAGE_TYPE_INVITE_UPLOAD_PHOTO_CHANGES',
    14,
  );
  static readonly MESSAGE_TYPE_UPLOAD_PRIVATE_PHOTO_NOTIFY_OTHERS = new MessageTypeIdEnum(
    'MESSAGE_TYPE_UPLOAD_PRIVATE_PHOTO_NOTIFY_OTHERS',
    15,
  );
  static readonly MESSAGE_TYPE_TRTC = new MessageTypeIdEnum('MESSAGE_TYPE_TRTC', 16);
  static readonly MESSAGE_TYPE_VOICE_CALL = new MessageTypeIdEnum('MESSAGE_TYPE_VOICE_CALL', 17);
  static readonly MESSAGE_TYPE_BOLT = new MessageTypeIdEnum('MESSAGE_TYPE_BOLT', 19);
  static readonly MESSAGE_TYPE_THREE_SOME_TEST = new MessageTypeIdEnum(
    'MESSAGE_TYPE_THREE_SOME_TEST',
    41,
  );
  static readonly MESSAGE_TYPE_TIPS = new MessageTypeIdEnum('MESSAGE_TYPE_TIPS', 110);
  static readonly MESSAGE_TYPE_FOR_RECEIVE = new MessageTypeIdEnum(
    'MESSAGE_TYPE_FOR_RECEIVE',
    5001,
  );
  static readonly MESSAGE_TYPE_UN_KNOW = new MessageTypeIdEnum('MESSAGE_TYPE_UN_KNOW', 15001);

  /** In declaration order. */
  static readonly values: readonly MessageTypeIdEnum[] = [
    MessageTypeIdEnum.TEXT,
    MessageTypeIdEnum.IMAGE,
    MessageTypeIdEnum.VOICE,
    MessageTypeIdEnum.VIDEO,
    MessageTypeIdEnum.LIKE,
    MessageTypeIdEnum.MATCH,
    MessageTypeIdEnum.WINK,
    MessageTypeIdEnum.PRIVATE_ALBUM_REQUEST,
    MessageTypeIdEnum.ACCEPT_PRIVATE_ALBUM_REQUEST,
    MessageTypeIdEnum.FIRST_DATE_IDEAS,
    MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL,
    MessageTypeIdEnum.MESSAGE_TYPE_REQUEST_UPLOAD_PHOTO,
    MessageTypeIdEnum.MESSAGE_TYPE_INVITE_UPLOAD_PHOTO_CHANGES,
    MessageTypeIdEnum.MESSAGE_TYPE_UPLOAD_PRIVATE_PHOTO_NOTIFY_OTHERS,
    MessageTypeIdEnum.MESSAGE_TYPE_TRTC,
    MessageTypeIdEnum.MESSAGE_TYPE_VOICE_CALL,
    MessageTypeIdEnum.MESSAGE_TYPE_BOLT,
    MessageTypeIdEnum.MESSAGE_TYPE_THREE_SOME_TEST,
    MessageTypeIdEnum.MESSAGE_TYPE_TIPS,
    MessageTypeIdEnum.MESSAGE_TYPE_FOR_RECEIVE,
    MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW,
  ];

  /** The first member with this value; `MESSAGE_TYPE_UN_KNOW` for any other (or none). */
  static fromValue(typeId: number | null | undefined): MessageTypeIdEnum {
    return (
      MessageTypeIdEnum.values.find((m) => m.value === typeId) ??
      MessageTypeIdEnum.MESSAGE_TYPE_UN_KNOW
    );
  }
}

/** The chat service's connection state. */
export class ConnectionStatusEnum extends ValueEnum<number> {
  protected readonly prefix = 'The ConnectionStatusEnum ';

  static readonly connecting = new ConnectionStatusEnum('connecting', 0);
  static readonly connected = new ConnectionStatusEnum('connected', 1);
  static readonly closed = new ConnectionStatusEnum('closed', 2);

  static readonly values: readonly ConnectionStatusEnum[] = [
    ConnectionStatusEnum.connecting,
    ConnectionStatusEnum.connected,
    ConnectionStatusEnum.closed,
  ];
}

/** The recalled message's new text, on both sides. */
export const RECALLED_TEXT = "You've unsent a message.";

/** The answer to a "ping". */
export function pongFrame(): JsonMap {
  return { type: MessageTypeEnum.PONG.value };
}

/** The answer to a "pong". */
export function pingFrame(): JsonMap {
  return { type: MessageTypeEnum.PING.value };
}

/** A text message to a member. */
export function textMessageFrame(localId: string, message: string, toUid: string): JsonMap {
  return {
    type: MessageTypeEnum.SAY.value,
    to: toUid,
    message,
    type_id: MessageTypeIdEnum.TEXT.value,
    local_id: localId,
  };
}

/** A photo, already uploaded, to a member. */
export function imageMessageFrame(
  attachId: string,
  url: string,
  localId: string,
  toUid: string,
): JsonMap {
  return {
    type: MessageTypeEnum.SAY.value,
    to: toUid,
    type_id: MessageTypeIdEnum.IMAGE.value,
    attach_id: attachId,
    url,
    local_id: localId,
  };
}

/** Tells the server the member has read the conversation with this partner. */
export function reportFrame(toUid: string): JsonMap {
  return { type: MessageTypeEnum.REPORT.value, to: toUid };
}

export interface RecalledMessage {
  /** The chat partner's member id. */
  toUid: string;
  /** The server's id of the recalled message. */
  messageId: string;
  /** A new local id for the recall itself. */
  localId: string;
  /** The recalled message's creation time, seconds since the epoch. */
  time: number;
  roomId: string;
  /** The member's own name and id. */
  fromName: string;
  fromUid: string;
}

/** Takes back one of the member's own messages. */
export function recallFrame(m: RecalledMessage): JsonMap {
  return {
    type: MessageTypeEnum.RECALL.value,
    to_uid: m.toUid,
    message_id: m.messageId,
    message: RECALLED_TEXT,
    type_id: MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL.value,
    local_id: m.localId,
    time: m.time,
    room_id: m.roomId,
    show_recall: 1,
    from_name: m.fromName,
    from_uid: m.fromUid,
  };
}
