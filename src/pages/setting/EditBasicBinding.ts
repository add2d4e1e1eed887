import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { EditBasicLogic } from './EditBasicLogic';

/** Registers `EditBasicLogic` when the route is entered. */
export class EditBasicBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EditBasicLogic, () => new EditBasicLogic());
  }
}
