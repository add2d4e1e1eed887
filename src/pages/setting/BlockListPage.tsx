import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { BlockListLogic } from './BlockListLogic';

/** The block list. */
export const BlockListPage = observer(function BlockListPage() {
  useController(BlockListLogic);
  return <PlainPage title="Blocked Profiles" />;
});
