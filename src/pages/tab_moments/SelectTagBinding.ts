import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { SelectTagLogic } from './SelectTagLogic';

/** Registers `SelectTagLogic` when the route is entered. */
export class SelectTagBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SelectTagLogic, () => new SelectTagLogic());
  }
}
