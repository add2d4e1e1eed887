import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { MomentsDetailController } from './MomentsDetailController';
import { UserMomentsController } from './UserMomentsController';

/** Registers `MomentsDetailController`, `UserMomentsController` when the route is entered. */
export class DetailMomentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MomentsDetailController, () => new MomentsDetailController());
    Get.lazyPut(UserMomentsController, () => new UserMomentsController());
  }
}
