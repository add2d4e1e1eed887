import { GetxController } from '../../common/di/GetxController';

/** The feedback form's controller. */
export class FeedbackLogic extends GetxController {}
