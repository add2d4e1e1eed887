import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { PhotoAccessLogic } from './PhotoAccessLogic';

/** Registers `PhotoAccessLogic` when the route is entered. */
export class PhotoAccessBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PhotoAccessLogic, () => new PhotoAccessLogic());
  }
}
