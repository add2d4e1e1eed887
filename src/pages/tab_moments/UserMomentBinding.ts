import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { UserMomentsController } from './UserMomentsController';

/**
 * Registers an untagged `UserMomentsController` when the route is entered. The page does not
 * use it: it makes its own under the member's id, so that member pages can stack.
 */
export class UserMomentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(UserMomentsController, () => new UserMomentsController());
  }
}
