import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { VerifyPhotoLogic } from './VerifyPhotoLogic';

/** Registers `VerifyPhotoLogic` when the route is entered. */
export class VerifyPhotoBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(VerifyPhotoLogic, () => new VerifyPhotoLogic());
  }
}
