import { GetxController } from '../../common/di/GetxController';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { ArgsReader } from '../../common/routes/navigation';

const isTag = (v: unknown): v is TypeConfigEntity => v instanceof TypeConfigEntity;

/** The tag selection page's controller. */
export class SelectTagLogic extends GetxController {
  /** The tags the composer had chosen; empty unless it handed a non-empty list of tags. */
  readonly momentTagList: readonly TypeConfigEntity[];

  constructor(args = new ArgsReader()) {
    super();
    this.momentTagList = args.list('momentTagList', isTag) ?? [];
  }
}
