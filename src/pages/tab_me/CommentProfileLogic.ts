import { AppCacheService } from '../../app/AppCacheService';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { showErrorSnackBar, showSnackBar } from '../../common/widgets/SnackBar';

export const OWN_COMMENT_LIST_PATH = 'v1/profile/comment/list';
export const HIDE_COMMENT_PATH = 'v1/profile/comment/hide';
export const COMMENT_NOT_CHANGED = 'The comment could not be changed. Please try again.';

/** "1" shows the comment on the profile; "2" is hidden by the member. */
const SHOWN = '1';
const HIDDEN = '2';

/** Whether a comment shows on the profile; one without a status ("0" or none) does. */
export function isCommentShown(status: string | null): boolean {
  const value = status ?? '0';
  return value === '0' || value === SHOWN;
}

/** The comments left on the signed-in member's profile, which the member can hide or show. */
export class CommentProfileLogic extends BaseListRequestController<ProfileCommentEntity> {
  protected readonly itemType = ProfileCommentEntity;

  override onInit(): void {
    super.onInit();
    void this.getCustomParamHttpRequest(true);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.requestParams.profId = AppCacheService.instance.getUserInfo().userId;
    return this.httpRequest(OWN_COMMENT_LIST_PATH, isRefresh, DEFAULT_PAGE_SIZE);
  }

  /**
   * Hides a shown comment or shows a hidden one. The row changes only when the server says it
   * did; a refusal keeps it and says so.
   */
  hiddenComment(index: number): Promise<void> {
    const comment = this.dataList[index];
    if (!comment) return Promise.resolve();
    const action = isCommentShown(comment.commentStatus) ? 'hide' : 'show';
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (answer) => {
        if (answer.ret !== true) {
          showSnackBar(COMMENT_NOT_CHANGED);
          return;
        }
        comment.commentStatus = action === 'hide' ? HIDDEN : SHOWN;
        this.update();
      },
      { commentId: comment.commentId, action },
      HIDE_COMMENT_PATH,
    );
  }
}
