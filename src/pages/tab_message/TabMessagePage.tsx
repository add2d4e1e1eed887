import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabMessageLogic } from './TabMessageLogic';

/** The MESSAGES tab: the conversation list. */
export const TabMessagePage = observer(function TabMessagePage() {
  useController(TabMessageLogic);
  return <TabTitlePage title="Message" />;
});
