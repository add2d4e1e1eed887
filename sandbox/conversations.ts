import type { JsonMap, StoredMessage } from './fixtures';
import { messageText } from './history';
import { withPictureHost } from './profiles';
import type { SandboxState } from './state';

const TEXT = 1;
const IMAGE = 2;

const text = (value: unknown, missing: string): string =>
  value === undefined || value === null ? missing : String(value);

/**
 * The member's conversation with one partner as a "v1/chatted_users" row: the partner's
 * flags from their record, the relations, and the newest message.
 */
function conversationRow(
  state: SandboxState,
  memberId: string,
  partner: JsonMap,
  conversation: readonly StoredMessage[],
): JsonMap {
  const partnerId = String(partner['userId']);
  const last = conversation.reduce((a, b) => (Number(b.message_id) > Number(a.message_id) ? b : a));
  const wrote = (from: string, kinds?: number[]) =>
    conversation.some(
      (m) => m.from_uid === from && (kinds === undefined || kinds.includes(m.type_id)),
    );
  const readThrough = state.readThrough(memberId, partnerId);
  const unread = conversation.filter(
    (m) => m.from_uid === partnerId && Number(m.message_id) > readThrough,
  ).length;
  const expiredAt = state.matchExpiredAt(memberId, partnerId);
  return {
    userId: partnerId,
    username: text(partner['username'], ''),
    avatar: partner['avatar'] ?? null,
    age: text(partner['age'], ''),
    gender: text(partner['gender'], ''),
    roomId: last.room_id,
    online: text(partner['online'], '0'),
    status: text(partner['status'], '1'),
    hidden: text(partner['hidden'], '0'),
    hiddenGender: text(partner['hiddenGender'], '0'),
    member: text(partner['member'], '0'),
    verified: text(partner['verified'], '0'),
    isStaff: text(partner['isStaff'], '0'),
    canAccessMyPrivate: Number(partner['canAccessMyPrivate'] ?? 0),
    liked: state.likesMember(memberId, partnerId) ? 1 : 0,
    likedMe: state.likesMember(partnerId, memberId) ? 1 : 0,
    blockedMe: state.blocked.get(partnerId)?.includes(memberId) ? 1 : 0,
    matchedExpired: expiredAt === null ? 0 : 1,
    matchedExpiredTime: expiredAt ?? 0,
    realChat: wrote(memberId, [TEXT, IMAGE]) && wrote(partnerId, [TEXT, IMAGE]) ? 1 : 0,
    created: last.time,
    lastMessage: messageText(last, memberId, text(partner['username'], '')),
    lastMessageSenderId: last.from_uid,
    messageType: String(last.type_id),
    newNumber: String(unread),
    sentMessageStatus: wrote(partnerId) ? '1' : '0',
    sentMessageToUserStatus: wrote(memberId) ? '1' : '0',
  };
}

/**
 * The member's conversations, newest message first: one row per partner with a record,
 * except those the member blocked and those deleted with nothing newer since.
 */
export function conversationRows(state: SandboxState, memberId: string, origin: string): JsonMap[] {
  const byPartner = new Map<string, StoredMessage[]>();
  for (const m of state.messages) {
    const partnerId =
      m.from_uid === memberId ? m.to_uid : m.to_uid === memberId ? m.from_uid : null;
    if (partnerId === null || partnerId === memberId) continue;
    const list = byPartner.get(partnerId) ?? [];
    list.push(m);
    byPartner.set(partnerId, list);
  }
  const rows: { row: JsonMap; newestId: number }[] = [];
  for (const [partnerId, conversation] of byPartner) {
    const partner = state.members.get(partnerId);
    if (!partner) continue;
    // A block takes the row off the blocker's list, as the app does on its side.
    if (state.blocked.get(memberId)?.includes(partnerId)) continue;
    if (state.isDeleted(memberId, conversation, partnerId)) continue;
    const newestId = Math.max(...conversation.map((m) => Number(m.message_id)));
    rows.push({ row: conversationRow(state, memberId, partner, conversation), newestId });
  }
  // Messages of the same second keep the order they came in.
  rows.sort(
    (a, b) => Number(b.row['created']) - Number(a.row['created']) || b.newestId - a.newestId,
  );
  return withPictureHost(
    rows.map((r) => r.row),
    origin,
  );
}

/** The member's unread messages over every listed conversation. */
export const unreadTotal = (rows: readonly JsonMap[]): number =>
  rows.reduce((sum, row) => sum + Number(row['newNumber']), 0);
