import { GetxController } from '../../common/di/GetxController';

/** The private-album access page's controller. */
export class PhotoAccessLogic extends GetxController {}
