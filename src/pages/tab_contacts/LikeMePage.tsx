import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { LikeMeLogic } from './LikeMeLogic';

/** Members who liked the member. */
export const LikeMePage = observer(function LikeMePage() {
  useController(LikeMeLogic);
  return <PlainPage title="Liked Me" />;
});
