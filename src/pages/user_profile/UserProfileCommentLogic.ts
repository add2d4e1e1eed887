import { action, makeObservable, observable, reaction } from 'mobx';

import { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { ProfileCommentEvent } from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { showSnackBar } from '../../common/widgets/SnackBar';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { postWithLoading } from '../../common/widgets/postWithLoading';

const COMMENT_LIST_PATH = 'v1/profile/comment/list';
const COMMENT_ADD_PATH = 'v1/profile/comment/add';

/** The comments on a member's profile, page after page, and the input that adds one. */
export class UserProfileCommentLogic extends BaseListRequestController<ProfileCommentEntity> {
  protected readonly itemType = ProfileCommentEntity;

  /** The member whose profile the comments belong to. */
  readonly userId: string;
  /** Flips on every change of the input, so the input bar draws again. */
  inputChanged = 0;
  /** 1 while the keyboard shows. */
  keyboardShown = 0;
  readonly inputFocus = new FocusNode();
  readonly inputText = new TextEditingController();

  private stopWatchingInput: (() => void) | null = null;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
    makeObservable(this, {
      inputChanged: observable,
      keyboardShown: observable,
      setKeyboardShown: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCustomParamHttpRequest(true);
    this.stopWatchingInput = reaction(
      () => this.inputText.text,
      action(() => {
        this.inputChanged = this.inputChanged === 0 ? 1 : 0;
      }),
    );
  }

  /** Comments only grow at the end (and by what is added here): no pull-to-refresh. */
  override initRefreshOrLoadMoreEnable(): void {
    this.enableRefresh = false;
    this.enableLoadMore = true;
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.requestParams.profId = this.userId;
    return this.httpRequest(COMMENT_LIST_PATH, isRefresh, DEFAULT_PAGE_SIZE);
  }

  setKeyboardShown(shown: boolean): void {
    this.keyboardShown = shown ? 1 : 0;
  }

  /** Adds `text` as typed; on success `afterSend` runs and the comment leads the list. */
  postProfileComments(text: string, afterSend: () => void): Promise<void> {
    return postWithLoading(
      ProfileCommentEntity,
      (_code, message) => showSnackBar(message),
      (comment) => {
        afterSend();
        this.dataList.unshift(comment);
        this.update();
        new AppEvent().getEvent().fire(new ProfileCommentEvent(this.userId, comment));
      },
      { profId: this.userId, text },
      COMMENT_ADD_PATH,
    );
  }

  override onClose(): void {
    super.onClose();
    this.stopWatchingInput?.();
    this.stopWatchingInput = null;
    this.inputFocus.unfocus();
  }
}
