import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { AddMomentLogic } from './AddMomentLogic';

/** Registers `AddMomentLogic` when the route is entered. */
export class AddMomentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AddMomentLogic, () => new AddMomentLogic());
  }
}
