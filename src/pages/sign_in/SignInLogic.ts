/*
 * Holds the sign-in form's values and turns them into one of two requests, sign-in or
 * reactivation. The change handlers store what is typed without blanks, and `canContinue` is
 * derived from those stored values. Both requests run through `send`, which shows the loading
 * dialog, posts the form and, on success, stores the member before replacing the stack with home.
 * A refusal goes to the handler the caller passed in. The text controllers exist only after
 * `onInit`, so it has to run before a page reads them.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import { UserEntity } from '../../common/entity/UserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { navigation } from '../../common/routes/navigation';
import { AppLog } from '../../common/utils/AppLog';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { AppConfig } from '../../config/AppConfig';
import { isEmail, isEndEmail, isPasswordLength, removeBlanks } from './emailRules';
import { IRepository } from './IRepository';

/** The account is disabled: offer to reactivate it. */
export const CODE_ACCOUNT_DISABLED = 30001021;
/** The password has expired: only recovery gets the member in. */
export const CODE_PASSWORD_EXPIRED = 30001094;

/** The sign-in page's controller. */
export class SignInLogic extends GetxController {
  email = '';
  password = '';
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  emailTextEditingController!: TextEditingController;
  passwordTextEditingController!: TextEditingController;
  readonly emailSuffixes: readonly string[] = AppConfig.settings.emailSuffixes;
  readonly repository: IRepository;

  constructor() {
    super();
    // `IRepository` must be registered before the controller is built, which `SignInBinding` does.
    this.repository = Get.find(IRepository);
    makeObservable(this, {
      email: observable,
      password: observable,
      canContinue: computed,
      onEmailChanged: action,
      onPwdChanged: action,
    });
  }

  override onInit(): void {
    // After a log-out the held record keeps only the last address, so it is filled in here.
    runInAction(() => {
      this.email = AppCacheService.instance.currentAccount.email ?? '';
    });
    // Created after `email` is set, so the field and the stored value start with the same address.
    this.emailTextEditingController = new TextEditingController(this.email);
    this.passwordTextEditingController = new TextEditingController(this.password);
  }

  onEmailChanged(text: string): void {
    this.email = removeBlanks(text);
  }

  onPwdChanged(text: string): void {
    this.password = removeBlanks(text);
  }

  /**
   * `signIn` does not consult this; the caller decides whether to let the member go on.
   */
  get canContinue(): boolean {
    return isEmail(this.email) && isPasswordLength(this.password);
  }

  isEndEmail(text: string): boolean {
    return isEndEmail(text, this.emailSuffixes);
  }

  onEmailSubmitted(): void {
    AppLog.d(`onSubmitted email:${this.email}`);
    this.passwordFocusNode.requestFocus();
  }

  /** Settles once the answer has been acted on, the stored record and the new stack included. */
  signIn(): Promise<void> {
    return this.send('v1/signin', (code, msg) => {
      // The message is shown for every refusal; only the two known codes lead to anything more.
      showSnackBar(msg);
      if (code === CODE_ACCOUNT_DISABLED) this.showReactivateDialog();
      else if (code === CODE_PASSWORD_EXPIRED) {
        // Recovery opens on top of the sign-in page, which stays in the stack beneath it.
        void navigation().toNamed('/forgotPassword', { is_password_expired: true });
      }
    });
  }

  /** Reactivates with what the fields hold now, not what the refused sign-in sent. */
  enableAccount(): Promise<void> {
    // A refusal here shows only its message, so the reactivation dialog does not open a second
    // time.
    return this.send('v1/enable/account', (_, msg) => showSnackBar(msg));
  }

  private showReactivateDialog(): void {
    showAppDialog({
      title: 'WELCOME BACK!',
      content:
        'Your account is currently disabled. Would you like to reactivate it and post your profile online again?',
      confirmText: 'Reactivate',
      showCancel: true,
      onConfirm: () => void this.enableAccount(),
    });
  }

  private async send(path: string, onError: (code: number, msg: string) => void): Promise<void> {
    showLoadingDialog();
    // The success callback cannot be awaited where it is called, so its promise is kept here and
    // awaited after the post. After a refusal it stays undefined and the last `await` has nothing
    // to wait for.
    let signedIn: Promise<void> | undefined;
    await DioUtils.instance.post(
      UserEntity,
      onError,
      (user) => {
        signedIn = this.enterHome(user);
      },
      { email: this.email.trim(), password: this.password.trim() },
      path,
      { onCompleteCallback: hideLoading },
    );
    await signedIn;
  }

  private async enterHome(user: UserEntity): Promise<void> {
    // Stored first, so that home opens with the new member's record already in place.
    await AppCacheService.instance.setUserInfo(user);
    navigation().offAllNamed('/home');
  }
}
