/*
 * Registers the contacts page's controller along with those of the two lists the page embeds,
 * handing over factories so that `dependencies` itself constructs none of them.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { LikeMeLogic } from './LikeMeLogic';
import { TabContactsLogic } from './TabContactsLogic';
import { ViewMeLogic } from './ViewMeLogic';

/** Registers `TabContactsLogic`, `LikeMeLogic`, `ViewMeLogic` when the route is entered. */
export class TabContactsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabContactsLogic, () => new TabContactsLogic());
    Get.lazyPut(LikeMeLogic, () => new LikeMeLogic());
    Get.lazyPut(ViewMeLogic, () => new ViewMeLogic());
  }
}
