import { GetxController } from '../../common/di/GetxController';

/** The step-by-step sign-up's controller. */
export class SignUpLogic extends GetxController {}
