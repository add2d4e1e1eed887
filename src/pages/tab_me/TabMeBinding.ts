import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabMeLogic } from './TabMeLogic';

/** Registers `TabMeLogic` when the route is entered. */
export class TabMeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabMeLogic, () => new TabMeLogic());
  }
}
