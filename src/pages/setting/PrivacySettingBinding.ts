/*
 * Hands the dependency container a factory for the privacy switches' controller, rather than an
 * instance built up front.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { PrivacySettingLogic } from './PrivacySettingLogic';

/** Registers `PrivacySettingLogic` when the route is entered. */
export class PrivacySettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PrivacySettingLogic, () => new PrivacySettingLogic());
  }
}
