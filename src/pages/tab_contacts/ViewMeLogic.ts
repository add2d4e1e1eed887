import { GetxController } from '../../common/di/GetxController';

/** The list of members who viewed the member. */
export class ViewMeLogic extends GetxController {}
