import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { ViewSelfPhotoLogic } from './ViewSelfPhotoLogic';

/** Registers `ViewSelfPhotoLogic` when the route is entered. */
export class ViewSelfPhotoBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ViewSelfPhotoLogic, () => new ViewSelfPhotoLogic());
  }
}
