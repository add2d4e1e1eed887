/*
 * Gives the container a factory for the feed's controller, so the controller is built when it is
 * first looked up.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabMomentsController } from './TabMomentsController';

/** Registers `TabMomentsController` when the route is entered. */
export class TabMomentsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabMomentsController, () => new TabMomentsController());
  }
}
