import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { BoolEntity } from '../../common/entity/BoolEntity';
import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import { PhotoFormLogic } from './PhotoFormLogic';

export const FEEDBACK_PATH = 'v1/feedback';

/** The feedback form as sent: the keys in the order they are put. */
export function feedbackForm(
  attachId: string,
  member: Pick<UserEntity, 'email' | 'username'>,
  topic: string,
  comment: string,
): Record<string, string> {
  const form: Record<string, string> = { attachId };
  // A record without an address sends none; an empty one goes as it is.
  if (member.email !== null && member.email !== undefined) form['email'] = member.email;
  form['username'] = member.username ?? '';
  form['subject'] = topic;
  form['content'] = comment;
  return form;
}

/** The feedback form: a topic from the bundled list, a comment and up to four photos. */
export class FeedbackLogic extends PhotoFormLogic {
  /** The member record whose address and username go with the feedback. */
  userEntity: UserEntity = new UserEntity();
  /** The topic wheel's position, made anew at each opening of the sheet. */
  profileItemScrollController = new WheelPositionController(0);
  /** The chosen topic's label; empty until one is chosen. */
  topic = '';

  constructor() {
    super();
    makeObservable(this, { topic: observable, chooseTopic: action });
  }

  override onInit(): void {
    super.onInit();
    this.userEntity = AppCacheService.instance.currentAccount;
  }

  /** A topic and some comment; blanks count as comment. */
  get canSend(): boolean {
    return this.topic !== '' && this.comment !== '';
  }

  chooseTopic(option: TypeConfigEntity): void {
    this.topic = option.label;
  }

  /**
   * Uploads the photos, then sends the feedback under one loading indicator. Unless every
   * photo was stored nothing is sent and the form stays as it is.
   */
  async doPostFeedback(onSuccess: () => void): Promise<void> {
    const loading = showLoadingDialog();
    const attachId = await this.uploadPictures();
    if (attachId === null) {
      loading.close();
      return;
    }
    const form = feedbackForm(attachId, this.userEntity, this.topic, this.comment);
    await DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      // "ret" is not read: any answer with data is feedback received.
      () => onSuccess(),
      form,
      FEEDBACK_PATH,
      { onCompleteCallback: () => loading.close() },
    );
  }
}
