import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { MomentsDetailController } from './MomentsDetailController';

/** One moment with its comments. */
export const DetailMomentPage = observer(function DetailMomentPage() {
  useController(MomentsDetailController);
  return <PlainPage title="Details" />;
});
