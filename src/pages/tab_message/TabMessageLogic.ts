import { GetxController } from '../../common/di/GetxController';

/** The conversation list's controller. */
export class TabMessageLogic extends GetxController {}
