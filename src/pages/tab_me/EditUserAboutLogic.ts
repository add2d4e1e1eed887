import { action, makeObservable, observable, reaction } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserAboutEvent } from '../../common/events/events';
import { ArgsReader, navigation } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { showErrorSnackBar, showSnackBar } from '../../common/widgets/SnackBar';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';

export const UPDATE_PROFILE_PATH = 'v1/update_profile';
export const MINIMUM_MESSAGE = 'Minimum %s characters required';

/** The editor of one of the profile's texts. */
export class EditUserAboutLogic extends GetxController {
  readonly title: string;
  /** The text as it stands. */
  readonly content: string;
  /** The form key of the text being edited. */
  readonly type: string;
  /** Shown while the text is empty. */
  readonly emptyContent: string;
  readonly maxLength: number;
  readonly minLength: number;
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** Characters in the input now, in UTF-16 units. */
  textLength = 0;

  private stopFollowingText: (() => void) | null = null;

  constructor(args = new ArgsReader()) {
    super();
    this.title = args.text('title');
    this.content = args.text('content');
    this.type = args.text('type');
    this.emptyContent = args.text('emptyContent');
    this.maxLength = args.int('maxLength');
    this.minLength = args.int('minLength');
    makeObservable(this, { textLength: observable });
  }

  override onInit(): void {
    super.onInit();
    this.textController.text = this.content;
    this.stopFollowingText = reaction(
      () => this.textController.text.length,
      action((length: number) => {
        this.textLength = length;
      }),
      { fireImmediately: true },
    );
  }

  /** Saves the text as typed; on success tells the profile and leaves the page. */
  doSave(): Promise<void> {
    const text = this.textController.text;
    if (text.length < this.minLength) {
      showSnackBar(sprintf(MINIMUM_MESSAGE, this.minLength));
      return Promise.resolve();
    }
    this.focusNode.unfocus();
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      // The answer's "ret" is not read: any answer with data counts as saved.
      () => {
        new AppEvent().getEvent().fire(new UpdateUserAboutEvent(this.type, text));
        navigation().back();
      },
      { [this.type]: text },
      UPDATE_PROFILE_PATH,
    );
  }

  override onClose(): void {
    this.stopFollowingText?.();
    this.stopFollowingText = null;
    this.focusNode.unfocus();
    super.onClose();
  }
}
