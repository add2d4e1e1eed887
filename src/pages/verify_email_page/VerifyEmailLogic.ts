import { GetxController } from '../../common/di/GetxController';

/** The e-mail verification page's controller. */
export class VerifyEmailLogic extends GetxController {}
