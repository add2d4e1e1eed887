/*
 * Holds the three passwords typed into the editor and sends the change to the server. The handlers
 * store the text without blanks in observables, from which `canSave` is computed. `changePassword`
 * compares the new password with its repeat before any request goes out; a true result then leaves
 * the editor, while an error is shown and the fields stay as typed.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { navigation } from '../../common/routes/navigation';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { showErrorSnackBar, showSnackBar } from '../../common/widgets/SnackBar';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { PASSWORD_MIN_LENGTH, removeBlanks } from '../sign_in/emailRules';

export const CHANGE_PASSWORD_PATH = 'v1/change_password';
export const PASSWORD_MISMATCH = 'Password does not match.';

/** The password editor's controller; nothing it holds is stored. */
export class EditPasswordLogic extends GetxController {
  /**
   * Focus nodes and text controllers live as long as this controller, so a redraw of the page
   * reuses them.
   */
  readonly passwordFocusNode = new FocusNode();
  readonly newPasswordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  password = '';
  newPassword = '';
  confirmPassword = '';

  constructor() {
    super();
    makeObservable(this, {
      password: observable,
      newPassword: observable,
      confirmPassword: observable,
      canSave: computed,
      onPasswordChanged: action,
      onNewPasswordChanged: action,
      onConfirmPasswordChanged: action,
    });
  }

  // Sign-in drops the same blanks, so a password with one inside still signs in afterwards.
  onPasswordChanged(text: string): void {
    this.password = removeBlanks(text);
  }

  onNewPasswordChanged(text: string): void {
    this.newPassword = removeBlanks(text);
  }

  onConfirmPasswordChanged(text: string): void {
    this.confirmPassword = removeBlanks(text);
  }

  /**
   * Checks lengths alone. 'ghijkl' repeated as 'ghijkm' still enables Save, and the mismatch is
   * reported when it is pressed.
   */
  get canSave(): boolean {
    return [this.password, this.newPassword, this.confirmPassword].every(
      (text) => text.length >= PASSWORD_MIN_LENGTH,
    );
  }

  /** Settles once the answer has been acted on. */
  changePassword(): Promise<void> {
    this.unfocusAll();
    // Both sides have lost their blanks by now, so 'ab cd 12' and ' ab cd12' match as 'abcd12'.
    // The check must come before the loading dialog opens, because the dialog is hidden by the
    // request's completion callback and this path makes no request.
    if (this.confirmPassword !== this.newPassword) {
      showSnackBar(PASSWORD_MISMATCH);
      return Promise.resolve();
    }
    showLoadingDialog();
    return DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        if (result.ret) navigation().back();
      },
      { oldPW: this.password, newPW: this.newPassword },
      CHANGE_PASSWORD_PATH,
      { onCompleteCallback: hideLoading },
    );
  }

  override onClose(): void {
    this.unfocusAll();
    for (const controller of [
      this.passwordController,
      this.newPasswordController,
      this.confirmPasswordController,
    ]) {
      controller.clear();
    }
  }

  /**
   * Unfocuses all three, so callers needn't know which field was in use.
   */
  private unfocusAll(): void {
    this.passwordFocusNode.unfocus();
    this.newPasswordFocusNode.unfocus();
    this.confirmPasswordFocusNode.unfocus();
  }
}
