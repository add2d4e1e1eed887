import { GetxController } from '../../common/di/GetxController';

/** The profile editor's controller. */
export class EditUserProfileLogic extends GetxController {}
