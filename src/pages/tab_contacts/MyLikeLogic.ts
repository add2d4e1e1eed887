import { CONTACT_LISTS } from './contactLists';
import { ContactListLogic } from './ContactListLogic';

/** The list of members the member liked. */
export class MyLikeLogic extends ContactListLogic {
  constructor() {
    super(CONTACT_LISTS.myLike);
  }
}
