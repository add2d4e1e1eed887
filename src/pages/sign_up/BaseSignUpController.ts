import { GetxController } from '../../common/di/GetxController';
import { navigation } from '../../common/routes/navigation';

/** Base of the sign-up controller: leaving the flow is one route back. */
export abstract class BaseSignUpController extends GetxController {
  backClick(): void {
    navigation().back();
  }
}
