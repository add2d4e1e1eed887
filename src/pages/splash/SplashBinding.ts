import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { SplashLogic } from './SplashLogic';

/**
 * Registers `SplashLogic` at once, not lazily: log-out tells from its registration that
 * the landing page is already on the stack.
 */
export class SplashBinding implements Bindings {
  dependencies(): void {
    Get.put(SplashLogic, new SplashLogic());
  }
}
