import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabSparkLogic } from './TabSparkLogic';

/** Registers `TabSparkLogic` when the route is entered. */
export class TabSparkBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabSparkLogic, () => new TabSparkLogic());
  }
}
