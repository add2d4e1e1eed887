import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { SettingPageLogic } from './SettingPageLogic';

/** The settings page. */
export const SettingPageView = observer(function SettingPageView() {
  useController(SettingPageLogic);
  return <PlainPage title="Settings" />;
});
