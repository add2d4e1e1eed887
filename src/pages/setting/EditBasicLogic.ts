import { GetxController } from '../../common/di/GetxController';

/** The basic info page's controller. */
export class EditBasicLogic extends GetxController {}
