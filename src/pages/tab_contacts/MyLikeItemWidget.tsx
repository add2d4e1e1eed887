import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppPages } from '../../common/routes/AppPages';
import { ContactCard } from './ContactCard';
import type { ContactListLogic } from './ContactListLogic';

/** A member the member liked, or a match; a long press asks the list's question (take the like back, end the match). */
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
