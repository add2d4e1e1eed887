import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { MyLikeLogic } from './MyLikeLogic';

/** Members the member liked. */
export const MyLikePage = observer(function MyLikePage() {
  useController(MyLikeLogic);
  return <PlainPage title="My Likes" />;
});
