/*
 * Sends a new username to the server and, once it is accepted, carries it into the stored account
 * record. `changeUsername` waits for the answer and for `keepUsername`, which stores the name,
 * tells the other controllers through an event and leaves the editor. An error is shown and
 * changes nothing stored.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { ChangeUsernameEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { navigation } from '../../common/routes/navigation';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import { FocusNode } from '../../common/widgets/textEditing';

export const CHANGE_USERNAME_PATH = 'v1/change_username';
export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 16;

/** The username editor's controller. */
export class EditUsernameLogic extends GetxController {
  username = '';
  readonly usernameFocusNode = new FocusNode();

  constructor() {
    super();
    makeObservable(this, {
      username: observable,
      canSave: computed,
      onUserNameChanged: action,
    });
  }

  onUserNameChanged(text: string): void {
    this.username = text;
  }

  /**
   * 'ab' keeps Save off and 'abc' turns it on. The upper limit is not checked here; the page's
   * field applies it.
   */
  get canSave(): boolean {
    return this.username.length >= USERNAME_MIN_LENGTH;
  }

  /** Settles once the answer has been acted on, the stored record included. */
  async changeUsername(): Promise<void> {
    this.usernameFocusNode.unfocus();
    showLoadingDialog();
    // Read once, so the name stored is the name sent even if the field changes meanwhile.
    const username = this.username;
    let stored: Promise<void> | undefined;
    await DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        // The callback returns nothing to wait for, so the promise is kept for the await below;
        // without a true result it stays undefined.
        if (result.ret) stored = this.keepUsername(username);
      },
      { username },
      CHANGE_USERNAME_PATH,
      { onCompleteCallback: hideLoading },
    );
    await stored;
  }

  override onClose(): void {
    this.usernameFocusNode.unfocus();
  }

  private async keepUsername(username: string): Promise<void> {
    const service = AppCacheService.instance;
    const user = service.getUserInfo();
    user.username = username;
    // Storing must finish before the event fires: listeners read the name back from the store and
    // would otherwise show the old one.
    await service.setUserInfo(user);
    new AppEvent().getEvent().fire(new ChangeUsernameEvent());
    navigation().back();
  }
}
