/*
 * Hands Get a factory rather than a finished instance, so the controller is there for the page to
 * look up.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { MomentsDetailController } from './MomentsDetailController';

/** Registers `MomentsDetailController` when the route is entered. */
export class DetailMomentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MomentsDetailController, () => new MomentsDetailController());
  }
}
