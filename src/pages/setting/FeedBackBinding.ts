import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { FeedbackLogic } from './FeedbackLogic';

/** Registers `FeedbackLogic` when the route is entered. */
export class FeedBackBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FeedbackLogic, () => new FeedbackLogic());
  }
}
