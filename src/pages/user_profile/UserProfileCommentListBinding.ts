/*
 * Connects the comment list's route with its controller by handing `Get` a factory, so no instance
 * is built in `dependencies` itself.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { UserProfileCommentLogic } from './UserProfileCommentLogic';

/** Registers `UserProfileCommentLogic` when the route is entered. */
export class UserProfileCommentListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(UserProfileCommentLogic, () => new UserProfileCommentLogic());
  }
}
