import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { ReportLogic } from './ReportLogic';

/** Registers `ReportLogic` when the route is entered. */
export class ReportBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ReportLogic, () => new ReportLogic());
  }
}
