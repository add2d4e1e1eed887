import { GetxController } from '../../common/di/GetxController';

/** The discover list's controller. */
export class TabDiscoverLogic extends GetxController {}
