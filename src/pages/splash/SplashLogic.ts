import { GetxController } from '../../common/di/GetxController';

/** The landing page's controller; registered while "/splash" is on the stack. */
export class SplashLogic extends GetxController {}
