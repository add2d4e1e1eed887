import { GetxController } from '../../common/di/GetxController';

/** The moment composer's controller. */
export class AddMomentLogic extends GetxController {}
