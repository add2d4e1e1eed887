/*
 * Only registers a factory; the first request for comments starts in the logic's onInit, not here.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { CommentProfileLogic } from './CommentProfileLogic';

/** Registers `CommentProfileLogic` when the route is entered. */
export class CommentProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CommentProfileLogic, () => new CommentProfileLogic());
  }
}
