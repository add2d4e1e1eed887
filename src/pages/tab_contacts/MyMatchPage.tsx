import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { MyMatchLogic } from './MyMatchLogic';

/** The member's matches. */
export const MyMatchPage = observer(function MyMatchPage() {
  useController(MyMatchLogic);
  return <PlainPage title="My Match" />;
});
