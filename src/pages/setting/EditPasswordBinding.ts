import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { EditPasswordLogic } from './EditPasswordLogic';

/** Registers `EditPasswordLogic` when the route is entered. */
export class EditPasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EditPasswordLogic, () => new EditPasswordLogic());
  }
}
