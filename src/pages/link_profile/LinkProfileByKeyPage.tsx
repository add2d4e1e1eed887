import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { LinkProfileByKeyLogic } from './LinkProfileByKeyLogic';

/** Partner linking by invitation key. */
export const LinkProfileByKeyPage = observer(function LinkProfileByKeyPage() {
  useController(LinkProfileByKeyLogic);
  return <PlainPage title="Link Profiles" />;
});
