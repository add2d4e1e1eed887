import { GetxController } from '../../common/di/GetxController';

/** The list of the member's matches. */
export class MyMatchLogic extends GetxController {}
