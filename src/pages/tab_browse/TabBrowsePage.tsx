import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabBrowseController } from './TabBrowseController';

const SUB_TABS = ['Feed', 'Discover'];

/** The BROWSE tab: the feed and the discover list under one header. */
export const TabBrowsePage = observer(function TabBrowsePage() {
  const controller = useController(TabBrowseController);
  return <TabTitlePage title={SUB_TABS[controller.currentIndex] ?? SUB_TABS[0]} />;
});
