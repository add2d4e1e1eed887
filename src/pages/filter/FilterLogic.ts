import { GetxController } from '../../common/di/GetxController';

/** The search filter page's controller. */
export class FilterLogic extends GetxController {}
