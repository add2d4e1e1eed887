import { GetxController } from '../../common/di/GetxController';

/** The controller of linking a partner by key. */
export class LinkProfileByKeyLogic extends GetxController {}
