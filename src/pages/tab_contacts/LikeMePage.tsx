/*
 * Shows the members who liked the signed-in member, each as a card that opens that member's
 * profile on a tap. The page obtains a `LikeMeLogic` and passes it, with its class and the card
 * component, to the shared `ContactListPage`.
 */
import { observer } from 'mobx-react-lite';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppPages } from '../../common/routes/AppPages';
import { ContactCard } from './ContactCard';
import { ContactListPage, useListController } from './ContactListPage';
import { LikeMeLogic } from './LikeMeLogic';

/** A member who liked the member. */
export function LikeMeItemWidget({ item, size }: { item: ListUserEntity; size: number }) {
  return (
    <ContactCard
      item={item}
      size={size}
      onTap={() => AppPages.goUserProfilePage(item.userId ?? '')}
    />
  );
}

/** Members who liked the member. */
export const LikeMePage = observer(function LikeMePage() {
  const logic = useListController(LikeMeLogic, () => new LikeMeLogic());
  return <ContactListPage type={LikeMeLogic} logic={logic} Item={LikeMeItemWidget} />;
});
