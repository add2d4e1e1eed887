import type { ChatUserEntity } from '../../common/entity/ChatUserEntity';

/** What the chat needs of the conversation list. */
export interface ConversationList {
  readonly dataList: ChatUserEntity[];
  update(): void;
  deleteConversation(userId: string, localOnly: boolean): Promise<void>;
}

let linked: ConversationList | null = null;

/**
 * The conversation list hands itself in here, since it imports the chat and the chat
 * cannot import it back. Returns the call that undoes the link.
 */
export function linkConversationList(list: ConversationList): () => void {
  linked = list;
  return () => {
    if (linked === list) linked = null;
  };
}

/** The conversation list, while the home screen holds one. */
export function conversationList(): ConversationList | null {
  return linked;
}
