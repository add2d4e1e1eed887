import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { LinkProfileLogic } from './LinkProfileLogic';

/** Partner linking. */
export const LinkProfilePage = observer(function LinkProfilePage() {
  useController(LinkProfileLogic);
  return <PlainPage title="Link Profiles" />;
});
