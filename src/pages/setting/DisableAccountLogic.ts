import { GetxController } from '../../common/di/GetxController';

/** The account deactivation page's controller. */
export class DisableAccountLogic extends GetxController {}
