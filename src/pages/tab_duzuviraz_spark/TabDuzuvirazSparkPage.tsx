import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabDuzuvirazSparkLogic } from './TabDuzuvirazSparkLogic';

/** The three-person spark deck. */
export const TabDuzuvirazSparkPage = observer(function TabDuzuvirazSparkPage() {
  useController(TabDuzuvirazSparkLogic);
  return <TabTitlePage title="Spark" />;
});
