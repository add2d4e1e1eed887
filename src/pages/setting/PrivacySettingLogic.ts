import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import type { UserEntity } from '../../common/entity/UserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { showSnackBar } from '../../common/widgets/SnackBar';

export const PRIVACY_PATH = 'v1/set_profile_privacy';
/** Shown when the server answers without taking the setting. */
export const PRIVACY_NOT_CHANGED = 'Your privacy setting could not be changed. Please try again.';

/** The visibility codes of the member record's "hidden" that the switches stand for. */
export const PrivacyCode = { everybody: '0', hiddenAll: '1', likesOnly: '3' } as const;

/** The privacy switches' controller; the switches move only once the server took the code. */
export class PrivacySettingLogic extends GetxController {
  userEntity!: UserEntity;
  hiddenAllValue = false;
  showMyLikeOnlyValue = false;

  constructor() {
    super();
    makeObservable(this, {
      hiddenAllValue: observable,
      showMyLikeOnlyValue: observable,
      showCode: action,
    });
  }

  override onInit(): void {
    this.userEntity = AppCacheService.instance.currentAccount;
    this.showCode(this.userEntity.hidden);
  }

  updateHiddenAll(on: boolean): Promise<void> {
    return this.updatePrivacySetting(on ? PrivacyCode.hiddenAll : PrivacyCode.everybody);
  }

  updateShowMyLikeOnly(on: boolean): Promise<void> {
    return this.updatePrivacySetting(on ? PrivacyCode.likesOnly : PrivacyCode.everybody);
  }

  /** Settles once the answer has been acted on, the stored record included. */
  async updatePrivacySetting(status: string): Promise<void> {
    showLoadingDialog();
    let stored: Promise<boolean> | undefined;
    await DioUtils.instance.post(
      BoolEntity,
      (_code, msg) => showSnackBar(msg),
      (result) => {
        if (!result.ret) {
          showSnackBar(PRIVACY_NOT_CHANGED);
          return;
        }
        runInAction(() => {
          this.userEntity.hidden = status;
        });
        this.showCode(status);
        stored = AppCacheService.instance.setUserInfo(this.userEntity);
      },
      { type: 'hidden_all', status },
      PRIVACY_PATH,
      { onCompleteCallback: hideLoading },
    );
    await stored;
  }

  /** At most one switch is on; any other code shows both off. */
  showCode(code: string | null): void {
    this.hiddenAllValue = code === PrivacyCode.hiddenAll;
    this.showMyLikeOnlyValue = code === PrivacyCode.likesOnly;
  }
}
