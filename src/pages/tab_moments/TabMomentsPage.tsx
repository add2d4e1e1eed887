import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabMomentsController } from './TabMomentsController';

/** The moments feed. */
export const TabMomentsPage = observer(function TabMomentsPage() {
  useController(TabMomentsController);
  return <TabTitlePage title="Feed" />;
});
