import { GetxController } from '../../common/di/GetxController';

/** The block list's controller. */
export class BlockListLogic extends GetxController {}
