/*
 * Passes `Get` a factory rather than a finished controller, which leaves the creation of the
 * instance to `Get`.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { LinkProfileByKeyLogic } from './LinkProfileByKeyLogic';

/** Registers `LinkProfileByKeyLogic` when the route is entered. */
export class LinkProfileByKeyBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LinkProfileByKeyLogic, () => new LinkProfileByKeyLogic());
  }
}
