import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { NotFoundLogic } from './NotFoundLogic';

/** Registers `NotFoundLogic` when the route is entered. */
export class NotFoundBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NotFoundLogic, () => new NotFoundLogic());
  }
}
