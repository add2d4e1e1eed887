import { makeObservable, observable } from 'mobx';

import { Get } from '../common/di/Get';
import { GetxController } from '../common/di/GetxController';

/** The local notification service; its channels and routing arrive with messaging. */
export class NotificationUtil extends GetxController {
  /** Whether notifications are allowed. */
  permissionGranted = false;
  readonly shownIds = new Set<number>();

  constructor() {
    super();
    makeObservable(this, { permissionGranted: observable });
  }

  static get instance(): NotificationUtil {
    return Get.find(NotificationUtil);
  }

  async initNotification(): Promise<NotificationUtil> {
    return this;
  }
}
