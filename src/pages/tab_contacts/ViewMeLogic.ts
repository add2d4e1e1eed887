import { CONTACT_LISTS } from './contactLists';
import { ContactListLogic } from './ContactListLogic';

/** The list of members who viewed the member's profile. */
export class ViewMeLogic extends ContactListLogic {
  constructor() {
    super(CONTACT_LISTS.viewMe);
  }
}
