import { GetxController } from '../../common/di/GetxController';

/** The site-notification list's controller. */
export class NotificationLogic extends GetxController {}
