/*
 * Turns the two stored verification states into what a pair of rows show, and keeps those states
 * current while the controller lives. `onInit` takes the member record from the cache service and
 * copies two of its fields into observables; after that, a bus event updates the record, hands it
 * back to the cache and sets the matching observable. `photoRow` and `emailRow` hold no state, so
 * a page passes them the current status on each render. `onClose` ends the subscriptions.
 */
import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { VerifyEmailEvent, VerifyPhotoEvent } from '../../common/events/events';

/** The states of a verification, as the member record holds them. */
export const VerifyState = {
  none: '0',
  verified: '1',
  pending: '2',
  rejected: '3',
} as const;

/** What one row shows and where its tap leads (null: nowhere). */
export interface VerificationRow {
  label: string;
  checked: boolean;
  opens: string | null;
}

/**
 * A state outside the four known ones keeps the unverified label but loses its route: '3' opens
 * the photo page, while '4' or an empty string leads nowhere.
 */
export function photoRow(status: string): VerificationRow {
  switch (status) {
    case VerifyState.verified:
      return { label: 'Photo Verified', checked: true, opens: null };
    case VerifyState.pending:
      return { label: 'Verify Pending', checked: false, opens: null };
    case VerifyState.none:
    case VerifyState.rejected:
      return { label: 'Verify Photo', checked: false, opens: '/verifyPhoto' };
    default:
      return { label: 'Verify Photo', checked: false, opens: null };
  }
}

/**
 * Every state except '1' counts as unverified and stays tappable, so '2' still opens the e-mail
 * page, unlike in the photo row.
 */
export function emailRow(status: string): VerificationRow {
  return status === VerifyState.verified
    ? { label: 'Email Verified', checked: true, opens: null }
    : { label: 'Verify Email', checked: false, opens: '/VerificationEmail' };
}

/** The verifications overview's controller: both states, kept current by their events. */
export class VerificationsLogic extends GetxController {
  /** A copy of the stored member record. */
  userEntity = new UserEntity();
  photoStatus: string = VerifyState.none;
  emailStatus: string = VerifyState.none;
  private readonly unsubscribes: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      photoStatus: observable,
      emailStatus: observable,
      photoSent: action,
      emailVerified: action,
    });
  }

  override onInit(): void {
    this.userEntity = AppCacheService.instance.getUserInfo();
    // `??` replaces only null and undefined; an empty string passes through and ends in
    // `photoRow`'s default case.
    this.photoStatus = this.userEntity.verified ?? VerifyState.none;
    this.emailStatus = this.userEntity.emailVerified ?? VerifyState.none;
    super.onInit();
    this.initEventListener();
  }

  initEventListener(): void {
    const bus = new AppEvent().getEvent();
    this.unsubscribes.push(
      bus.on(VerifyPhotoEvent, () => this.photoSent()),
      bus.on(VerifyEmailEvent, () => this.emailVerified()),
    );
  }

  photoSent(): void {
    this.userEntity.verified = VerifyState.pending;
    void AppCacheService.instance.setUserInfo(this.userEntity);
    this.photoStatus = VerifyState.pending;
  }

  emailVerified(): void {
    this.userEntity.emailVerified = VerifyState.verified;
    void AppCacheService.instance.setUserInfo(this.userEntity);
    this.emailStatus = VerifyState.verified;
  }

  override onClose(): void {
    // `splice(0)` empties the list as it hands over the functions, so a repeated close finds
    // nothing left to call.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.onClose();
  }
}
