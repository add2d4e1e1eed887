import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { ViewSelfPhotoLogic } from './ViewSelfPhotoLogic';

/** The full-screen viewer of the member's own photos. */
export const ViewSelfPhotoPage = observer(function ViewSelfPhotoPage() {
  useController(ViewSelfPhotoLogic);
  return <PlainPage title="" />;
});
