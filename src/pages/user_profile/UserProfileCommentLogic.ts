import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

/** The comments on another member's profile. */
export class UserProfileCommentLogic extends GetxController {
  /** The member whose profile the comments belong to. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }
}
