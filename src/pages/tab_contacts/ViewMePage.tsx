import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { ViewMeLogic } from './ViewMeLogic';

/** Members who viewed the member. */
export const ViewMePage = observer(function ViewMePage() {
  useController(ViewMeLogic);
  return <PlainPage title="Visitors" />;
});
