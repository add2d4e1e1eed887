/*
 * Shows the members who viewed the signed-in member's profile, each as a card that opens the
 * visitor's own profile on a tap. The page obtains a `ViewMeLogic` and passes it, with its class
 * and the card component, to the shared `ContactListPage`.
 */
import { observer } from 'mobx-react-lite';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppPages } from '../../common/routes/AppPages';
import { ContactCard } from './ContactCard';
import { ContactListPage, useListController } from './ContactListPage';
import { ViewMeLogic } from './ViewMeLogic';

/** A member who viewed the member's profile. */
export function VisitorMeItemWidget({ item, size }: { item: ListUserEntity; size: number }) {
  return (
    <ContactCard
      item={item}
      size={size}
      onTap={() => AppPages.goUserProfilePage(item.userId ?? '')}
    />
  );
}

/** Members who viewed the member's profile. */
export const ViewMePage = observer(function ViewMePage() {
  const logic = useListController(ViewMeLogic, () => new ViewMeLogic());
  return <ContactListPage type={ViewMeLogic} logic={logic} Item={VisitorMeItemWidget} />;
});
