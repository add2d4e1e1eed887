import { CONTACT_LISTS } from './contactLists';
import { ContactListLogic } from './ContactListLogic';

/** The list of the member's matches. */
export class MyMatchLogic extends ContactListLogic {
  constructor() {
    super(CONTACT_LISTS.myMatch);
  }
}
