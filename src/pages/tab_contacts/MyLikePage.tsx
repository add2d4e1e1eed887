/*
 * Connects the `MyLikeLogic` controller to the shared `ContactListPage`, with cards that open a
 * profile on a tap and ask about removal on a long press.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../PlainPage';
import { ContactListPage } from './ContactListPage';
import { MyLikeItemWidget } from './MyLikeItemWidget';
import { MyLikeLogic } from './MyLikeLogic';

/** Members the member liked. */
export const MyLikePage = observer(function MyLikePage() {
  const logic = useController(MyLikeLogic);
  return <ContactListPage type={MyLikeLogic} logic={logic} Item={MyLikeItemWidget} />;
});
