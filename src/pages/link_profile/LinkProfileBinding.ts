import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { LinkProfileLogic } from './LinkProfileLogic';

/** Registers `LinkProfileLogic` when the route is entered. */
export class LinkProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LinkProfileLogic, () => new LinkProfileLogic());
  }
}
