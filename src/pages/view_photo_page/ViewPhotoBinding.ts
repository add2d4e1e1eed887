import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { ViewPhotoLogic } from './ViewPhotoLogic';

/** Registers `ViewPhotoLogic` when the route is entered. */
export class ViewPhotoBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ViewPhotoLogic, () => new ViewPhotoLogic());
  }
}
