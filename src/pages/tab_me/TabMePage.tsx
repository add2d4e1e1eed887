import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabMeLogic } from './TabMeLogic';

/** The PROFILE tab. */
export const TabMePage = observer(function TabMePage() {
  useController(TabMeLogic);
  return <TabTitlePage title="PROFILE" />;
});
