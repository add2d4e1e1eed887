import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { VerifyEmailEntity } from '../../common/entity/ContentEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { VerifyEmailEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { navigation } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { showErrorSnackBar, showSnackBar } from '../../common/widgets/SnackBar';

export const EMAIL_CODE_PATH = 'v1/email_verification_code';
export const VERIFY_EMAIL_PATH = 'v1/verify_email';
/** Seconds after a sent code before another may be asked for. */
export const RESEND_SECONDS = 120;
export const CODE_LENGTH = 6;
export const RESEND_COUNTING = 'RESEND CODE (%sS)';
export const RESEND_READY = 'RESEND CODE';
/** Shown when the server answers the code without confirming it. */
export const NOT_VERIFIED_MESSAGE = 'The code could not be verified. Please try again.';

/** The e-mail verification page's controller: asks for a code and sends the typed one. */
export class VerifyEmailLogic extends GetxController {
  /** A copy of the stored member record; its address is the one being verified. */
  userEntity = new UserEntity();
  codeSent = false;
  verifyKey = '';
  code = '';
  countdown = RESEND_SECONDS;
  resendText = '';
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable(this, {
      codeSent: observable,
      code: observable,
      countdown: observable,
      resendText: observable,
      setCode: action,
      tick: action,
    });
  }

  override onInit(): void {
    this.userEntity = AppCacheService.instance.getUserInfo();
    this.resendText = sprintf(RESEND_COUNTING, this.countdown);
    super.onInit();
  }

  get email(): string {
    return this.userEntity.email ?? '';
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The resend link takes a tap only once the countdown has run out. */
  resend(): Promise<void> {
    if (this.countdown >= 1) return Promise.resolve();
    return this.getVerifyCode();
  }

  /** Asks the server to mail a code; each code answered starts a new countdown. */
  getVerifyCode(): Promise<void> {
    const loading = showLoadingDialog();
    return DioUtils.instance.get(
      VerifyEmailEntity,
      action((answer: VerifyEmailEntity) => {
        this.verifyKey = answer.key ?? '';
        this.codeSent = true;
        this.stopTimer();
        this.countdown = RESEND_SECONDS;
        // The link counts from the full time again rather than offering a resend it refuses.
        this.resendText = sprintf(RESEND_COUNTING, this.countdown);
        this.countdownTimer = setInterval(() => this.tick(), 1000);
      }),
      EMAIL_CODE_PATH,
      {
        params: { email: this.email },
        onError: showErrorSnackBar,
        onCompleteCallback: () => loading.close(),
      },
    );
  }

  /** One second of the countdown. */
  tick(): void {
    if (this.countdown >= 1) this.countdown -= 1;
    if (this.countdown < 1) {
      this.resendText = RESEND_READY;
      this.stopTimer();
    } else {
      this.resendText = sprintf(RESEND_COUNTING, this.countdown);
    }
  }

  /**
   * Sends the typed code. Only a confirmation marks the address verified, tells the
   * overview and leaves; anything else keeps the code and the countdown as they are.
   */
  verifyEmail(): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        if (!result.ret) {
          showSnackBar(NOT_VERIFIED_MESSAGE);
          return;
        }
        this.userEntity.emailVerified = '1';
        void AppCacheService.instance.setUserInfo(this.userEntity);
        new AppEvent().getEvent().fire(new VerifyEmailEvent());
        navigation().back();
      },
      { email: this.email, key: this.verifyKey, code: this.code },
      VERIFY_EMAIL_PATH,
    );
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }
}
