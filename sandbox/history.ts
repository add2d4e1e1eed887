import type { JsonMap, StoredMessage } from './fixtures';
import { withoutStreet, withPictureHost } from './profiles';
import { RECALL_NOTICE, RECALL_TYPE_ID } from './state';

export const HISTORY_PAGE_SIZE = 20;

/**
 * One page of a conversation, newest first: "offset" messages (20) older than the
 * "messageId" cursor; a missing, empty or 0 cursor starts at the newest.
 */
export function historyPage(conversation: readonly StoredMessage[], query: JsonMap) {
  const size = Math.max(1, Math.floor(Number(query['offset'])) || HISTORY_PAGE_SIZE);
  // A cursor that is no number matches nothing rather than starting over at the newest.
  const cursor = Number(query['messageId'] ?? 0);
  return [...conversation]
    .sort((a, b) => Number(b.message_id) - Number(a.message_id))
    .filter((m) => cursor === 0 || Number(m.message_id) < cursor)
    .slice(0, size);
}

/** The sender as a history message carries it: location without street, a short profile. */
function chatSender(member: JsonMap, origin: string): JsonMap {
  const avatar = member['avatar'] ?? '';
  const profile: JsonMap = {
    about: member['about'] ?? '',
    age: member['age'] ?? '',
    avatarUrl: avatar,
    gender: member['gender'] ?? '',
    member: member['member'] ?? '',
    online: member['online'] ?? '',
    // Members carry no thumbnail of their own: the avatar stands in for it.
    thumbUrl: member['thumbUrl'] ?? avatar,
    verified: member['verified'] ?? '',
    userId: member['userId'],
    status: member['status'] ?? 1,
    username: member['username'] ?? '',
  };
  return {
    location: withoutStreet(member['location']) ?? null,
    profile: withPictureHost(profile, origin),
  };
}

/**
 * A message's text as `viewerId` reads it. An unsent notice reads as its viewer should see
 * it: the store keeps one text, but only the sender unsent "your" message.
 */
export function messageText(message: StoredMessage, viewerId: string, senderName: string): string {
  if (message.type_id !== RECALL_TYPE_ID) return message.content ?? '';
  return message.from_uid === viewerId ? RECALL_NOTICE : `${senderName} has unsent a message.`;
}

/**
 * A stored message as the history answers it to `viewerId`.
 */
export function historyMessage(
  message: StoredMessage,
  viewerId: string,
  sender: JsonMap,
  origin: string,
): JsonMap {
  const text = messageText(message, viewerId, String(sender['username'] ?? ''));
  const entry: JsonMap = {
    created: message.time,
    historyId: message.message_id,
    message: text,
    messageType: message.type_id,
    roomId: message.room_id,
    sender: chatSender(sender, origin),
  };
  if (message.url !== undefined) entry['url'] = withPictureHost(message.url, origin);
  if (message.width !== undefined) entry['width'] = message.width;
  if (message.height !== undefined) entry['height'] = message.height;
  return entry;
}
