import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabDiscoverLogic } from './TabDiscoverLogic';

/** The discover list. */
export const TabDiscoverPage = observer(function TabDiscoverPage() {
  useController(TabDiscoverLogic);
  return <TabTitlePage title="Discover" />;
});
