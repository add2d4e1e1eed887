import { GetxController } from '../../common/di/GetxController';

/** The photo verification page's controller. */
export class VerifyPhotoLogic extends GetxController {}
