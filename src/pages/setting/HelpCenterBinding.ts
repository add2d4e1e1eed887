import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { HelpCenterLogic } from './HelpCenterLogic';

/** Registers `HelpCenterLogic` when the route is entered. */
export class HelpCenterBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HelpCenterLogic, () => new HelpCenterLogic());
  }
}
