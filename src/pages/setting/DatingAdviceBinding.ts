import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { DatingAdviceLogic } from './DatingAdviceLogic';

/** Registers `DatingAdviceLogic` when the route is entered. */
export class DatingAdviceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DatingAdviceLogic, () => new DatingAdviceLogic());
  }
}
