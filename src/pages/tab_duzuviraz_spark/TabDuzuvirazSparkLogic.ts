import { GetxController } from '../../common/di/GetxController';

/** The three-person deck's controller. */
export class TabDuzuvirazSparkLogic extends GetxController {}
