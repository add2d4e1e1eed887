import { GetxController } from '../../common/di/GetxController';

/** The Me tab's controller. */
export class TabMeLogic extends GetxController {}
