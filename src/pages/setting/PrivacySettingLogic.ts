import { GetxController } from '../../common/di/GetxController';

/** The privacy switches' controller. */
export class PrivacySettingLogic extends GetxController {}
