import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { MyLikeLogic } from './MyLikeLogic';

/** Registers `MyLikeLogic` when the route is entered. */
export class MyLikeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyLikeLogic, () => new MyLikeLogic());
  }
}
