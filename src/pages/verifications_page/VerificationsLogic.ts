import { GetxController } from '../../common/di/GetxController';

/** The verifications overview's controller. */
export class VerificationsLogic extends GetxController {}
