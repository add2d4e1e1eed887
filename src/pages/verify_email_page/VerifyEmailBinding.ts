import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { VerifyEmailLogic } from './VerifyEmailLogic';

/** Registers `VerifyEmailLogic` when the route is entered. */
export class VerifyEmailBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(VerifyEmailLogic, () => new VerifyEmailLogic());
  }
}
