import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

/** The member report page's controller. */
export class ReportLogic extends GetxController {
  /** The member to report. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }
}
