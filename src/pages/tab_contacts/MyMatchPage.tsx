import { observer } from 'mobx-react-lite';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppPages } from '../../common/routes/AppPages';
import { useController } from '../PlainPage';
import { ContactCard } from './ContactCard';
import type { ContactListLogic } from './ContactListLogic';
import { ContactListPage } from './ContactListPage';
import { MyMatchLogic } from './MyMatchLogic';

/** A match of the member; a long press offers to end the match. */
export function MyLikeItemWidget({
  item,
  size,
  logic,
}: {
  item: ListUserEntity;
  size: number;
  logic: ContactListLogic;
}) {
  return (
    <ContactCard
      item={item}
      size={size}
      onTap={() => AppPages.goUserProfilePage(item.userId ?? '')}
      onLongPress={() => logic.confirmRemove(item.userId)}
    />
  );
}

/** The member's matches. */
export const MyMatchPage = observer(function MyMatchPage() {
  const logic = useController(MyMatchLogic);
  return <ContactListPage type={MyMatchLogic} logic={logic} Item={MyLikeItemWidget} />;
});
