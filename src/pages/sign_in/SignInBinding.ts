/*
 * Ties the sign-in lookup types to their classes.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { IBaseProvider } from './IBaseProvider';
import { IRepository } from './IRepository';
import { SignInLogic } from './SignInLogic';
import { SignInProvider } from './SignInProvider';
import { SignInRepository } from './SignInRepository';

/** Registers the request provider, the repository over it and `SignInLogic`. */
export class SignInBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(IBaseProvider, () => new SignInProvider());
    // The provider is looked up inside the factory, so it is needed only when the repository is
    // built, which `SignInLogic` causes by asking for `IRepository`.
    Get.lazyPut(IRepository, () => new SignInRepository(Get.find(IBaseProvider)));
    Get.lazyPut(SignInLogic, () => new SignInLogic());
  }
}
