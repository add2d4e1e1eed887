import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

/** The password recovery page's controller. */
export class ForgotPasswordLogic extends GetxController {
  /** Opened because the server reported an expired password. */
  readonly passwordExpired: boolean;

  constructor(args = new ArgsReader()) {
    super();
    this.passwordExpired = args.flag('is_password_expired');
  }
}
