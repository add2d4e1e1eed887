import { GetxController } from '../../common/di/GetxController';

/** The dating advice page's controller. */
export class DatingAdviceLogic extends GetxController {}
