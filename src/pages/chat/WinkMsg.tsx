import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { PlainTextBubble } from './MessageText';

export interface WinkMsgProps {
  data: ChatNewMessageEntity;
  own: boolean;
  sameRun: boolean;
  widthLimit: number;
}

/** A wink. For now its text in a plain bubble. */
export function WinkMsg(props: WinkMsgProps) {
  return <PlainTextBubble {...props} />;
}
