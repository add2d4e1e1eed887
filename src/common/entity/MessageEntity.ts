import { StringExtension } from '../utils/StringExtension';
import { asT, JsonMap, JsonRecord, JsonType, nullable, readNested } from './json_convert';
import { LocationEntity } from './LocationEntity';
import { RecordFields } from './member_rules';

const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);
const optReal = nullable(JsonType.double);
const optFlag = nullable(JsonType.bool);

/** The sender's card data inside a chat message. */
export class Profile extends JsonRecord {
  about: string | null = null;
  age: string | null = null;
  avatarUrl: string | null = null;
  gender: string | null = null;
  member: string | null = null;
  online: string | null = null;
  thumbUrl: string | null = null;
  /** The sender's member id; the chat compares it with the member's own. */
  userId: string | null = null;
  username: string | null = null;
  status: number | null = null;
  verified: string | null = null;

  constructor(init: Partial<RecordFields<Profile>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Profile {
    return new Profile({
      about: asT(optText, json['about']),
      age: asT(optText, json['age']),
      avatarUrl: asT(optText, json['avatarUrl']),
      gender: asT(optText, json['gender']),
      member: asT(optText, json['member']),
      online: asT(optText, json['online']),
      thumbUrl: asT(optText, json['thumbUrl']),
      userId: asT(optText, json['userId']),
      username: StringExtension.toBeginningOfSentenceCase(asT(optText, json['username'])),
      status: asT(optInt, json['status']),
      verified: asT(optText, json['verified']),
    });
  }

  toJson(): JsonMap {
    return {
      about: this.about,
      age: this.age,
      avatarUrl: this.avatarUrl,
      gender: this.gender,
      member: this.member,
      online: this.online,
      thumbUrl: this.thumbUrl,
      status: this.status,
      verified: this.verified,
      userId: this.userId,
      username: this.username,
    };
  }
}

/** Who sent a chat message: where they are and their card data. */
export class Sender extends JsonRecord {
  constructor(
    public location: LocationEntity | null = null,
    public profile: Profile | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Sender {
    return new Sender(
      readNested(json['location'], LocationEntity.fromJson),
      readNested(json['profile'], Profile.fromJson),
    );
  }

  toJson(): JsonMap {
    return { location: this.location, profile: this.profile };
  }
}

/** One chat message as the history answer gives it and the chat screen holds it. */
export class ChatNewMessageEntity extends JsonRecord {
  static readonly typeName = 'ChatNewMessageEntity';

  /** Message time, seconds since the epoch. */
  created: number = 0;
  duration: string | null = null;
  /** The server's message id. */
  historyId: string | null = null;
  message: string = '';
  /** Content-type code; 110 marks a tip line the chat screen inserts itself. */
  messageType: number | null = null;
  profId: string | null = null;
  roomId: string | null = null;
  sender: Sender | null = null;
  url: string | null = null;
  userId: string | null = null;
  height: number | null = null;
  width: number | null = null;
  shouldShowTime: boolean = false;
  /** 1 sending, 2 confirmed, 3 not delivered, 5 read by the partner. */
  sendState: number = 0;
  /** The chat screen's id for a message it sends, until the socket confirms it. */
  localId: string | null = null;
  /** The photo-library item of a photo being sent; never in an answer. */
  assetEntity: unknown = null;

  constructor(init: Partial<RecordFields<ChatNewMessageEntity>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ChatNewMessageEntity {
    return new ChatNewMessageEntity({
      created: asT(optInt, json['created']) ?? 0,
      duration: asT(optText, json['duration']),
      historyId: asT(optText, json['historyId']),
      message: asT(optText, json['message']) ?? '',
      messageType: asT(optInt, json['messageType']),
      profId: asT(optText, json['profId']),
      roomId: asT(optText, json['roomId']),
      sender: readNested(json['sender'], Sender.fromJson),
      url: asT(optText, json['url']),
      userId: asT(optText, json['userId']),
      height: asT(optReal, json['height']),
      width: asT(optReal, json['width']),
      shouldShowTime: asT(optFlag, json['shouldShowTime']) ?? false,
      sendState: asT(optInt, json['sendState']) ?? 0,
      localId: asT(optText, json['local_id']),
    });
  }

  /** Every key but "local_id", which only the socket's confirmation carries. */
  toJson(): JsonMap {
    return {
      created: this.created,
      duration: this.duration,
      historyId: this.historyId,
      message: this.message,
      messageType: this.messageType,
      profId: this.profId,
      roomId: this.roomId,
      sender: this.sender,
      url: this.url,
      userId: this.userId,
      height: this.height,
      width: this.width,
      shouldShowTime: this.shouldShowTime,
      sendState: this.sendState,
      assetEntity: this.assetEntity,
    };
  }
}

/** One decoded frame of the chat socket, in the socket's snake-case keys. */
export class MessageEntity extends JsonRecord {
  /** The frame type: "say", "ping", "pong", "connected", "recall", "report", "error"... */
  type: string | null = null;
  /** Content-type code of a message. */
  typeId: number | null = null;
  duration: number | null = null;
  url: string | null = null;
  width: number | null = null;
  height: number | null = null;
  fromUid: string | null = null;
  fromName: string | null = null;
  toUid: string | null = null;
  content: string | null = null;
  /** Message time, seconds since the epoch. */
  time: number | null = null;
  messageId: string | null = null;
  roomId: string | null = null;
  showRecall: number | null = null;
  localId: string | null = null;
  xInfo: string | null = null;
  sendState: number | null = null;
  errorCode: number | null = null;
  /** The time up to which the partner has read. */
  lastCheckTime: number = 0;

  constructor(init: Partial<RecordFields<MessageEntity>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MessageEntity {
    return new MessageEntity({
      type: asT(optText, json['type']),
      typeId: asT(optInt, json['type_id']),
      duration: asT(optInt, json['duration']),
      url: asT(optText, json['url']),
      width: asT(optReal, json['width']),
      height: asT(optReal, json['height']),
      fromUid: asT(optText, json['from_uid']),
      fromName: asT(optText, json['from_name']),
      toUid: asT(optText, json['to_uid']),
      // The "error" frame carries its text under "message".
      content: asT(optText, json['content']) ?? asT(optText, json['message']),
      time: asT(optInt, json['time']),
      messageId: asT(optText, json['message_id']),
      roomId: asT(optText, json['room_id']),
      showRecall: asT(optInt, json['show_recall']),
      localId: asT(optText, json['local_id']),
      xInfo: asT(optText, json['x_info']),
      sendState: asT(optInt, json['send_state']),
      errorCode: asT(optInt, json['error_code']),
      lastCheckTime: asT(optInt, json['last_check_time']) ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      type_id: this.typeId,
      duration: this.duration,
      url: this.url,
      width: this.width,
      height: this.height,
      from_uid: this.fromUid,
      from_name: this.fromName,
      to_uid: this.toUid,
      content: this.content,
      time: this.time,
      message_id: this.messageId,
      room_id: this.roomId,
      show_recall: this.showRecall,
      local_id: this.localId,
      x_info: this.xInfo,
      send_state: this.sendState,
      error_code: this.errorCode,
      last_check_time: this.lastCheckTime,
    };
  }

  /** The chat message for a received frame; a frame without a time makes none. */
  toChatNewMessageEntity(sender: Sender): ChatNewMessageEntity {
    if (this.time === null) throw new TypeError('a received message has no "time"');
    return new ChatNewMessageEntity({
      created: this.time,
      // A text message has no length; "null" as text would read as one.
      duration: this.duration === null ? null : String(this.duration),
      historyId: this.messageId,
      message: this.content ?? '',
      messageType: this.typeId,
      sender,
      url: this.url,
      height: this.height,
      width: this.width,
      shouldShowTime: false,
      sendState: 2,
    });
  }
}
