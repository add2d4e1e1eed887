import { GetxController } from '../../common/di/GetxController';

/** The controller of the comments on the member's own profile. */
export class CommentProfileLogic extends GetxController {}
