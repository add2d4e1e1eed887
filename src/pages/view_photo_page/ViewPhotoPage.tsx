import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { ViewPhotoLogic } from './ViewPhotoLogic';

/** The full-screen viewer of another member's photos. */
export const ViewPhotoPage = observer(function ViewPhotoPage() {
  useController(ViewPhotoLogic);
  return <PlainPage title="" />;
});
