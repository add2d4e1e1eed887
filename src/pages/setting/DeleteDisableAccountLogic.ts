import { GetxController } from '../../common/di/GetxController';

/** The controller of the delete-or-deactivate choice. */
export class DeleteDisableAccountLogic extends GetxController {}
