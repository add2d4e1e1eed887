import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { BlockListLogic } from './BlockListLogic';

/** Registers `BlockListLogic` when the route is entered. */
export class BlockListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(BlockListLogic, () => new BlockListLogic());
  }
}
