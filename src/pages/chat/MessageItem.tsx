import type { ReactElement } from 'react';
import { View } from 'react-native';

import { MessageTypeIdEnum, RECALLED_TEXT } from '../../app/ImProtocol';
import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { sprintf } from '../../common/utils/sprintf';
import type { ChatLogic } from './ChatLogic';
import { InviteTestMsg } from './InviteTestMsg';
import { MessageAlbumRequestReceive } from './MessageAlbumRequestReceive';
import { MessageAlbumShareReceive } from './MessageAlbumShareReceive';
import { MessageFrame } from './MessageFrame';
import { MessageImage } from './MessageImage';
import { MessageMatch } from './MessageMatch';
import { MessageText } from './MessageText';
import { MessageTip } from './MessageTip';
import { WinkMsg } from './WinkMsg';

const PARTNER_RECALLED_TEXT = '%s has unsent a message.';
const OWN_ALBUM_REQUEST_TEXT = 'Your private album request has been sent.';
const OWN_ALBUM_GRANTED_TEXT = "You've granted %s access to your private album.";

export { MessageFrame } from './MessageFrame';

const MAX_BUBBLE_WIDTH = 400;
/** The picture slot, its gap and the side margins, with room to spare on the other side. */
const ITEM_RESERVED_WIDTH = 124;

/** The message's kind; `MESSAGE_TYPE_UN_KNOW` for an id the app does not know. */
export function messageKind(data: ChatNewMessageEntity): MessageTypeIdEnum {
  return MessageTypeIdEnum.fromValue(data.messageType);
}

/** Sent by the signed-in member; a message without a sender is nobody's own. */
export function isOwnMessage(data: ChatNewMessageEntity, selfUserId: string | null): boolean {
  const senderId = data.sender?.profile?.userId;
  return senderId !== null && senderId !== undefined && senderId === selfUserId;
}

/** The message just below (the next newer one) is of the same sender and the same kind. */
export function isSameRun(list: readonly ChatNewMessageEntity[], index: number): boolean {
  if (index <= 0 || index >= list.length) return false;
  const newer = list[index - 1];
  const current = list[index];
  if (!newer.sender) return false;
  return (
    newer.sender.profile?.userId === current.sender?.profile?.userId &&
    newer.messageType === current.messageType
  );
}

/** How wide a bubble may grow in a list item of that width. */
export function widthLimitOf(itemWidth: number): number {
  return Math.max(0, Math.min(MAX_BUBBLE_WIDTH, itemWidth - ITEM_RESERVED_WIDTH));
}

/** Which element draws a message; framed ones stand on a side of the common frame. */
export type ItemChoice =
  | { element: 'MessageText' | 'MessageImage' | 'WinkMsg' | 'InviteTestMsg'; framed: true }
  | {
      element: 'MessageMatch' | 'MessageAlbumRequestReceive' | 'MessageAlbumShareReceive';
      framed: false;
    }
  | { element: 'MessageTip'; framed: false; tip: string };

const framed = (element: 'MessageText' | 'MessageImage' | 'WinkMsg' | 'InviteTestMsg') =>
  ({ element, framed: true }) as const;
const tip = (text: string) => ({ element: 'MessageTip', framed: false, tip: text }) as const;

/** The element for a message of that kind; `partnerName` is the chat partner's name. */
export function chooseItem(
  data: ChatNewMessageEntity,
  own: boolean,
  partnerName: string,
): ItemChoice {
  switch (messageKind(data)) {
    case MessageTypeIdEnum.IMAGE:
      return framed('MessageImage');
    case MessageTypeIdEnum.WINK:
      return framed('WinkMsg');
    case MessageTypeIdEnum.MESSAGE_TYPE_THREE_SOME_TEST:
      return framed('InviteTestMsg');
    case MessageTypeIdEnum.MATCH:
      return { element: 'MessageMatch', framed: false };
    case MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL:
      return tip(
        own ? RECALLED_TEXT : sprintf(PARTNER_RECALLED_TEXT, data.sender?.profile?.username ?? ''),
      );
    case MessageTypeIdEnum.PRIVATE_ALBUM_REQUEST:
      return own
        ? tip(OWN_ALBUM_REQUEST_TEXT)
        : { element: 'MessageAlbumRequestReceive', framed: false };
    case MessageTypeIdEnum.ACCEPT_PRIVATE_ALBUM_REQUEST:
      return own
        ? tip(sprintf(OWN_ALBUM_GRANTED_TEXT, partnerName))
        : { element: 'MessageAlbumShareReceive', framed: false };
    case MessageTypeIdEnum.MESSAGE_TYPE_TIPS:
      return tip(data.message ?? '');
    default:
      // Text and every kind without a bubble of its own (voice, calls, unknown ids…).
      return framed('MessageText');
  }
}

/** The list item of the message at `index` of the chat's list, in an item that wide. */
export function buildMessageItem(logic: ChatLogic, index: number, itemWidth: number): ReactElement {
  const list = logic.messageList;
  const data = list[index];
  if (!data) return <View />;
  // The member record the chat took at its start: the stored one, without reading it per item.
  const own = isOwnMessage(data, logic.self.userId);
  const widthLimit = widthLimitOf(itemWidth);
  const sameRun = isSameRun(list, index);
  const choice = chooseItem(data, own, logic.userName);

  switch (choice.element) {
    case 'MessageTip':
      return <MessageTip tip={choice.tip} data={data} />;
    case 'MessageMatch':
      return <MessageMatch logic={logic} data={data} />;
    case 'MessageAlbumRequestReceive':
      return (
        <MessageAlbumRequestReceive
          logic={logic}
          data={data}
          sameRun={sameRun}
          widthLimit={widthLimit}
        />
      );
    case 'MessageAlbumShareReceive':
      return (
        <MessageAlbumShareReceive
          logic={logic}
          data={data}
          sameRun={sameRun}
          widthLimit={widthLimit}
        />
      );
    default:
      break;
  }
  const bubbleProps = { data, own, sameRun, widthLimit };
  let bubble: ReactElement;
  switch (choice.element) {
    case 'MessageImage':
      bubble = <MessageImage logic={logic} data={data} own={own} widthLimit={widthLimit} />;
      break;
    case 'WinkMsg':
      bubble = <WinkMsg {...bubbleProps} />;
      break;
    case 'InviteTestMsg':
      bubble = <InviteTestMsg logic={logic} {...bubbleProps} />;
      break;
    default:
      bubble = <MessageText logic={logic} {...bubbleProps} />;
  }
  return (
    <MessageFrame data={data} own={own} sameRun={sameRun} avatar={logic.avatar}>
      {bubble}
    </MessageFrame>
  );
}
