import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { DatingAdviceLogic } from './DatingAdviceLogic';

/** Dating advice and safety tips. */
export const DatingAdvicePage = observer(function DatingAdvicePage() {
  useController(DatingAdviceLogic);
  return <PlainPage title={'Dating Advice & Safety Tips'} />;
});
