import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { DeleteAccountLogic } from './DeleteAccountLogic';

/** Registers `DeleteAccountLogic` when the route is entered. */
export class DeleteAccountBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DeleteAccountLogic, () => new DeleteAccountLogic());
  }
}
