import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

/** Another member's profile; one per open profile page. */
export class UserProfileLogic extends GetxController {
  /** The viewed member. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }
}
