import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { NotificationLogic } from './NotificationLogic';

/** Registers `NotificationLogic` when the route is entered. */
export class NotificationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NotificationLogic, () => new NotificationLogic());
  }
}
