import { GetxController } from '../../common/di/GetxController';

/** The settings page's controller. */
export class SettingPageLogic extends GetxController {}
