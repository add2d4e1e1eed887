import { GetxController } from '../../common/di/GetxController';

/** The not-found page's state: nothing to hold. */
export class NotFoundState {}

/** The not-found page's controller. */
export class NotFoundLogic extends GetxController {
  readonly state = new NotFoundState();
}
