/*
 * Passes a factory to `lazyPut`, so the controller is built at its first lookup rather than on
 * registration.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { EditUserProfileLogic } from './EditUserProfileLogic';

/** Registers `EditUserProfileLogic` when the route is entered. */
export class EditUserProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EditUserProfileLogic, () => new EditUserProfileLogic());
  }
}
