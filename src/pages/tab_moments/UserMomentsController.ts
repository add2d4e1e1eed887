import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

/** A member's moments. */
export class UserMomentsController extends GetxController {
  /** The member whose moments are listed; empty for all. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }
}
