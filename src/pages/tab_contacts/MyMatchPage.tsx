import { observer } from 'mobx-react-lite';

import { useController } from '../PlainPage';
import { ContactListPage } from './ContactListPage';
import { MyMatchLogic } from './MyMatchLogic';
// A match's card is the liked member's card: the list's own question ends the match.
import { MyLikeItemWidget } from './MyLikeItemWidget';

/** The member's matches. */
export const MyMatchPage = observer(function MyMatchPage() {
  const logic = useController(MyMatchLogic);
  return <ContactListPage type={MyMatchLogic} logic={logic} Item={MyLikeItemWidget} />;
});
