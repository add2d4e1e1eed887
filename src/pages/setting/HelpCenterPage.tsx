import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { HelpCenterLogic } from './HelpCenterLogic';

/** The help centre. */
export const HelpCenterPage = observer(function HelpCenterPage() {
  useController(HelpCenterLogic);
  return <PlainPage title="Help Center" />;
});
