import { GetxController } from '../../common/di/GetxController';
import { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { ArgsReader } from '../../common/routes/navigation';

/** The chat page's controller; registered only while a chat is open. */
export class ChatLogic extends GetxController {
  /** The chat partner; what the chat helper compares. */
  readonly userId: string;
  readonly userName: string;
  /** -1 when the opener did not give one. */
  readonly gender: number;
  readonly avatar: string;
  /** The conversation row the chat was opened from, if any. */
  readonly chatUserInfo: ChatUserEntity | null;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
    this.userName = args.text('userName');
    this.gender = args.int('gender', -1);
    this.avatar = args.text('avatar');
    this.chatUserInfo = args.instance('chatUserItem', ChatUserEntity);
  }
}
