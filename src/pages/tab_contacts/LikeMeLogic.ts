import { CONTACT_LISTS } from './contactLists';
import { ContactListLogic } from './ContactListLogic';

/** The list of members who liked the member. */
export class LikeMeLogic extends ContactListLogic {
  constructor() {
    super(CONTACT_LISTS.likeMe);
  }
}
