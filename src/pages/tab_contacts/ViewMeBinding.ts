import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { ViewMeLogic } from './ViewMeLogic';

/** Registers `ViewMeLogic` when the route is entered. */
export class ViewMeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ViewMeLogic, () => new ViewMeLogic());
  }
}
