import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { LikeMeLogic } from './LikeMeLogic';

/** Registers `LikeMeLogic` when the route is entered. */
export class LikeMeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LikeMeLogic, () => new LikeMeLogic());
  }
}
