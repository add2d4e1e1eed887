import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { EditUsernameLogic } from './EditUsernameLogic';

/** Registers `EditUsernameLogic` when the route is entered. */
export class EditUsernameBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EditUsernameLogic, () => new EditUsernameLogic());
  }
}
