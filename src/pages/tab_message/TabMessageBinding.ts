import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabMessageLogic } from './TabMessageLogic';

/** Registers `TabMessageLogic` when the route is entered. */
export class TabMessageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabMessageLogic, () => new TabMessageLogic());
  }
}
