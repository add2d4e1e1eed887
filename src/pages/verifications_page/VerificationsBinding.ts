import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { VerificationsLogic } from './VerificationsLogic';

/** Registers `VerificationsLogic` when the route is entered. */
export class VerificationsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(VerificationsLogic, () => new VerificationsLogic());
  }
}
