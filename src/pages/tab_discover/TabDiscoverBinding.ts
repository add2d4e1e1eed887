import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabDiscoverLogic } from './TabDiscoverLogic';

/** Registers `TabDiscoverLogic` when the route is entered. */
export class TabDiscoverBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabDiscoverLogic, () => new TabDiscoverLogic());
  }
}
