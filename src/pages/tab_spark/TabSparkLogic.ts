import { GetxController } from '../../common/di/GetxController';

/** The spark deck's controller. */
export class TabSparkLogic extends GetxController {}
