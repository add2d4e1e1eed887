import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { NotificationLogic } from './NotificationLogic';

/** The site notifications. */
export const NotificationPage = observer(function NotificationPage() {
  useController(NotificationLogic);
  return <PlainPage title="Notifications" />;
});
