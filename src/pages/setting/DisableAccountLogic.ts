/*
 * Holds the password typed for deactivation and passes it to `closeAccount`, the same helper that
 * deletion uses with another path.
 */
import { action, makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { closeAccount, DISABLE_ACCOUNT_PATH } from './accountClosing';

/** The account deactivation page's controller. */
export class DisableAccountLogic extends GetxController {
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  /**
   * Observable copy of the field's text: the button watches it and the request sends it.
   */
  password = '';

  constructor() {
    super();
    makeObservable(this, { password: observable, onPasswordChanged: action });
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  disableAccount(): Promise<void> {
    // The reason is sent empty here, whereas deletion drops the key when it has none.
    return closeAccount(DISABLE_ACCOUNT_PATH, { password: this.password, reason: '' });
  }

  override onClose(): void {
    this.passwordFocusNode.unfocus();
    this.passwordController.clear();
  }
}
