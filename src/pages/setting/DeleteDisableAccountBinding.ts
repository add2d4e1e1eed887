/*
 * Ties the choice page to its controller: `lazyPut` stores a factory, and the controller is built
 * when it is first looked up.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { DeleteDisableAccountLogic } from './DeleteDisableAccountLogic';

/** Registers `DeleteDisableAccountLogic` when the route is entered. */
export class DeleteDisableAccountBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DeleteDisableAccountLogic, () => new DeleteDisableAccountLogic());
  }
}
