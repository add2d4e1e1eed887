import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

/** The editor of one of the profile's texts. */
export class EditUserAboutLogic extends GetxController {
  readonly title: string;
  /** The text as it stands. */
  readonly content: string;
  /** The form key of the text being edited. */
  readonly type: string;
  /** Shown while the text is empty. */
  readonly emptyContent: string;
  readonly maxLength: number;
  readonly minLength: number;

  constructor(args = new ArgsReader()) {
    super();
    this.title = args.text('title');
    this.content = args.text('content');
    this.type = args.text('type');
    this.emptyContent = args.text('emptyContent');
    this.maxLength = args.int('maxLength');
    this.minLength = args.int('minLength');
  }
}
