import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { SignUpLogic } from './SignUpLogic';

/** Registers `SignUpLogic` when the route is entered. */
export class SignUpBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SignUpLogic, () => new SignUpLogic());
  }
}
