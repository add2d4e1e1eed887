import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { ArgsReader, navigation } from '../../common/routes/navigation';
import { AppLog } from '../../common/utils/AppLog';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import type { OverlayHandle } from '../../common/widgets/overlayStore';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { EditPasswordLogic } from '../setting/EditPasswordLogic';
import { isEmail } from '../sign_in/emailRules';
import { SignInLogic } from '../sign_in/SignInLogic';
import { showRecoveryResultDialog } from './RecoveryResultDialog';

export const FORGET_PASSWORD_PATH = 'v1/forget_password';

/** The password recovery page's controller. */
export class ForgotPasswordLogic extends GetxController {
  readonly emailFocusNode = new FocusNode();
  emailTextEditingController!: TextEditingController;
  email = '';
  /** Opened because the server reported an expired password. */
  readonly passwordExpired: boolean;

  constructor(args = new ArgsReader()) {
    super();
    this.passwordExpired = args.flag('is_password_expired');
    makeObservable(this, {
      email: observable,
      canContinue: computed,
      onEmailChanged: action,
    });
  }

  override onInit(): void {
    // Only a signed-in member's address is offered; the one remembered after a log-out is not.
    const service = AppCacheService.instance;
    runInAction(() => {
      this.email = service.isAuthed ? (service.currentAccount.email ?? '') : '';
    });
    this.emailTextEditingController = new TextEditingController(this.email);
  }

  onEmailChanged(text: string): void {
    this.email = text.trim();
  }

  get canContinue(): boolean {
    return isEmail(this.email);
  }

  onEmailSubmitted(): void {
    AppLog.d(`onSubmitted email:${this.email}`);
  }

  /** Settles once the answer has been acted on; any answer with data opens the result dialog. */
  forgetPassword(): Promise<void> {
    showLoadingDialog();
    return DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      () => {
        this.showResultDialog();
      },
      { email: this.email.trim() },
      FORGET_PASSWORD_PATH,
      { onCompleteCallback: hideLoading },
    );
  }

  showResultDialog(): OverlayHandle<void> {
    return showRecoveryResultDialog(() => this.backToOpener());
  }

  /** Back down to the password editor or the sign-in page, whichever is on the stack. */
  backToOpener(): void {
    if (Get.isRegistered(EditPasswordLogic)) {
      navigation().until((route) => route.name === '/editPassword');
    } else if (Get.isRegistered(SignInLogic)) {
      navigation().until((route) => route.name === '/sign_in');
    }
  }
}
