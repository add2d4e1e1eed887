import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { PlainTextBubble } from './MessageText';

export interface InviteTestMsgProps {
  data: ChatNewMessageEntity;
  own: boolean;
  sameRun: boolean;
  widthLimit: number;
}

/** An invitation to the test. For now its text in a plain bubble. */
export function InviteTestMsg(props: InviteTestMsgProps) {
  return <PlainTextBubble {...props} />;
}
