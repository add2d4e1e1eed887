import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { ChatLogic } from './ChatLogic';

/** Registers `ChatLogic` when the route is entered. */
export class ChatBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChatLogic, () => new ChatLogic());
  }
}
