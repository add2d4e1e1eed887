import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { SelectTagLogic } from './SelectTagLogic';

/** Tag selection for the composer. */
export const SelectTagPage = observer(function SelectTagPage() {
  useController(SelectTagLogic);
  return <PlainPage title="Turn Ons" />;
});
