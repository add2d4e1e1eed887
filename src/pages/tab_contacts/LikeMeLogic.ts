import { GetxController } from '../../common/di/GetxController';

/** The list of members who liked the member. */
export class LikeMeLogic extends GetxController {}
