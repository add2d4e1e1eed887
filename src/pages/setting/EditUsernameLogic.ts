import { GetxController } from '../../common/di/GetxController';

/** The username editor's controller. */
export class EditUsernameLogic extends GetxController {}
