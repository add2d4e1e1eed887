import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { EditUserAboutLogic } from './EditUserAboutLogic';

/** Registers `EditUserAboutLogic` when the route is entered. */
export class EditUserAboutBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EditUserAboutLogic, () => new EditUserAboutLogic());
  }
}
