import { GetxController } from '../../common/di/GetxController';

/** The help centre's controller. */
export class HelpCenterLogic extends GetxController {}
