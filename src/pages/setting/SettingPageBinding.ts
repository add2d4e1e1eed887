import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { SettingPageLogic } from './SettingPageLogic';

/** Registers `SettingPageLogic` when the route is entered. */
export class SettingPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SettingPageLogic, () => new SettingPageLogic());
  }
}
