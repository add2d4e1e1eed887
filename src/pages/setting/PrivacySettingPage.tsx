import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { PrivacySettingLogic } from './PrivacySettingLogic';

/** The privacy switches. */
export const PrivacySettingPage = observer(function PrivacySettingPage() {
  useController(PrivacySettingLogic);
  return <PlainPage title="Privacy Policy" />;
});
