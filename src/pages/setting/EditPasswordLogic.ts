import { GetxController } from '../../common/di/GetxController';

/** The password editor's controller. */
export class EditPasswordLogic extends GetxController {}
