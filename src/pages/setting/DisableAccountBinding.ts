/*
 * Stores a factory for the deactivation controller, so nothing is built until the container is
 * first asked for it.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { DisableAccountLogic } from './DisableAccountLogic';

/** Registers `DisableAccountLogic` when the route is entered. */
export class DisableAccountBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DisableAccountLogic, () => new DisableAccountLogic());
  }
}
