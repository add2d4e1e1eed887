import { AppCacheService } from './app/AppCacheService';
import { handleError } from './app/handleError';
import { NotificationUtil } from './app/NotificationUtil';
import { Get } from './common/di/Get';
import './common/entity/entity_registry';
import { ApiService } from './common/net/ApiService';
import { AppPages } from './common/routes/AppPages';
import { configDio, requestJsonMap } from './common/net/DioUtils';
import { ExpiryDialogPresenter, TokenInterceptor } from './common/net/TokenInterceptor';
import { AppLog } from './common/utils/AppLog';
import { AppSpUtil } from './common/utils/AppSpUtil';
import { Device } from './common/utils/Device';
import { showAppDialog } from './common/widgets/AppDialog';
import { TypeConfig } from './config/TypeConfig';
import { HomeLogic } from './pages/home/HomeLogic';
import { SplashLogic } from './pages/splash/SplashLogic';
import { setPickErrorLog } from './platform/image_picker/pickErrorLog';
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

/**
 * The demo member's session, in development builds started with the demo switch only; the
 * condition is fixed when the bundle is built, so other builds leave the module out.
 */
async function seedDemoSession(): Promise<void> {
  // A branch the bundler can drop whole: code after an early return would stay.
  if (__DEV__ && process.env.EXPO_PUBLIC_DEMO === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const demo = require('./dev/demoSession') as typeof import('./dev/demoSession');
    await demo.seedDemoSession();
  }
}

export const AppInit = {
  /** Opens the store and builds the long-lived services. */
  async init(): Promise<void> {
    await seedDemoSession();
    await AppSpUtil.getInstance();
    void Device.initDeviceInfo();
    setPickErrorLog((message, error) => AppLog.e(message, error));
    AppCacheService.isLandingPageShown = () => Get.isRegistered(SplashLogic);
    NotificationUtil.host = {
      isAuthed: () => Get.isRegistered(AppCacheService) && AppCacheService.instance.isAuthed,
      isHomeRegistered: () => Get.isRegistered(HomeLogic),
      newMessageCount: () =>
        Get.isRegistered(HomeLogic) ? HomeLogic.instance.badges.newMessage : null,
      openChat: (userId, userName, avatarUrl) => AppPages.goChatPage(userId, userName, avatarUrl),
      selectMessagesTab: () => HomeLogic.instance.setTabIndex(3),
    };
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
    TypeConfig.setRequest(requestJsonMap);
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
  void startPush(() => AppLog.d('push device token received'));
  handleError(runApp);
}

export async function main(runApp: () => void): Promise<void> {
  await initConfig(runApp);
}
