/*
 * Hands the container a factory, not an instance; the logic it builds runs on the default frame
 * ticker.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabDuzuvirazSparkLogic } from './TabDuzuvirazSparkLogic';

/** Registers `TabDuzuvirazSparkLogic` when the route is entered. */
export class TabDuzuvirazSparkBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabDuzuvirazSparkLogic, () => new TabDuzuvirazSparkLogic());
  }
}
