import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { FilterLogic } from './FilterLogic';

/** Registers `FilterLogic` when the route is entered. */
export class FilterBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FilterLogic, () => new FilterLogic());
  }
}
