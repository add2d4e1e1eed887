import { GetxController } from '../../common/di/GetxController';
import { AppLog } from '../../common/utils/AppLog';
import { removeSplash } from '../../platform/splash';

/** The landing page's controller; registered while "/splash" is on the stack. */
export class SplashLogic extends GetxController {
  override onInit(): void {
    AppLog.e('SplashLogic on init');
    super.onInit();
  }

  /** Start-up keeps the native launch screen up until this first page has been drawn. */
  override onReady(): void {
    removeSplash();
  }
}
