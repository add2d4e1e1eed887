/*
 * Registers a factory, not an instance: the controller reads the route arguments in its
 * constructor, at the first lookup.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { ForgotPasswordLogic } from './ForgotPasswordLogic';

/** Registers `ForgotPasswordLogic` when the route is entered. */
export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ForgotPasswordLogic, () => new ForgotPasswordLogic());
  }
}
