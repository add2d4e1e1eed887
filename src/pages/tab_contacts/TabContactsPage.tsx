import { observer } from 'mobx-react-lite';

import { TabTitlePage, useController } from '../PlainPage';
import { TabContactsLogic } from './TabContactsLogic';

/** The contacts page: who liked and who viewed the member. */
export const TabContactsPage = observer(function TabContactsPage() {
  useController(TabContactsLogic);
  return <TabTitlePage title="Contacts" />;
});
