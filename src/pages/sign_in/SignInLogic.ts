import { GetxController } from '../../common/di/GetxController';

/** The sign-in page's controller. */
export class SignInLogic extends GetxController {}
