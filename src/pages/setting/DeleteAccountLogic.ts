import { GetxController } from '../../common/di/GetxController';

/** The account deletion page's controller. */
export class DeleteAccountLogic extends GetxController {}
