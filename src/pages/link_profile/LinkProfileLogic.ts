import { GetxController } from '../../common/di/GetxController';

/** The partner-linking page's controller. */
export class LinkProfileLogic extends GetxController {}
