import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { PhotoAccessLogic } from './PhotoAccessLogic';

/** Granted and requested private-album access. */
export const PhotoAccessPage = observer(function PhotoAccessPage() {
  useController(PhotoAccessLogic);
  return <PlainPage title="Photo Requests" />;
});
