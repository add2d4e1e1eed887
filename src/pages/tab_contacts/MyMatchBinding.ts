import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { MyMatchLogic } from './MyMatchLogic';

/** Registers `MyMatchLogic` when the route is entered. */
export class MyMatchBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyMatchLogic, () => new MyMatchLogic());
  }
}
