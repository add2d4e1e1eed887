import { AppCacheService } from './app/AppCacheService';
import { handleError } from './app/handleError';
import { Get } from './common/di/Get';
import './common/entity/entity_registry';
import { ApiService } from './common/net/ApiService';
import { configDio } from './common/net/DioUtils';
import { seedDemoSession } from './dev/demoSession';
import { ExpiryDialogPresenter, TokenInterceptor } from './common/net/TokenInterceptor';
import { AppSpUtil } from './common/utils/AppSpUtil';
import { Device } from './common/utils/Device';
import { showAppDialog } from './common/widgets/AppDialog';
import { TypeConfig } from './config/TypeConfig';
import { lockPortrait } from './platform/orientation';
import { startPush } from './platform/push';
import { keepSplash } from './platform/splash';

const showExpiryDialog: ExpiryDialogPresenter = (request) => {
  showAppDialog({
    title: request.title,
    content: request.content,
    confirmText: request.confirmText,
    showCancel: false,
    onConfirm: request.onConfirm,
  });
};

export const AppInit = {
  /** Opens the store and builds the long-lived services. */
  async init(): Promise<void> {
    await seedDemoSession();
    await AppSpUtil.getInstance();
    void Device.initDeviceInfo();
    Get.put(AppCacheService, await new AppCacheService().init());
    Get.put(ApiService, new ApiService().init());
    AppInit._initDio();
    void TypeConfig.getTypeConfigFromServer();
  },

  _initDio(): void {
    const session = {
      getToken: () => AppCacheService.instance.getToken(),
      setToken: (token: Parameters<AppCacheService['setToken']>[0]) =>
        AppCacheService.instance.setToken(token),
      logout: () => void AppCacheService.instance.logout(),
    };
    configDio([new TokenInterceptor(session, showExpiryDialog)]);
  },
};

/**
 * The start-up sequence; `runApp` shows the root application once everything it relies
 * on is in place. A failure before that leaves the native splash on screen.
 */
export async function initConfig(runApp: () => void): Promise<void> {
  await lockPortrait().catch(() => {});
  keepSplash();
  await AppInit.init();
  void startPush();
  handleError(runApp);
}

export async function main(runApp: () => void): Promise<void> {
  await initConfig(runApp);
}
