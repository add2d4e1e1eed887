import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { ChatLogic } from './ChatLogic';

/** The chat with one member. */
export const ChatPage = observer(function ChatPage() {
  const logic = useController(ChatLogic);
  return <PlainPage title={logic.userName} />;
});
