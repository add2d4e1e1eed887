import { GetxController } from '../../common/di/GetxController';

/** The list of members the member liked. */
export class MyLikeLogic extends GetxController {}
