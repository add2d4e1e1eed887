import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { UserMomentsController } from './UserMomentsController';

/** Registers `UserMomentsController` when the route is entered. */
export class UserMomentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(UserMomentsController, () => new UserMomentsController());
  }
}
