import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { ChangeUsernameEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { AppLog } from '../../common/utils/AppLog';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { showBirthdayPicker } from '../../common/widgets/picker/pickers';
import { showSnackBar } from '../../common/widgets/SnackBar';

export const UPDATE_PROFILE_PATH = 'v1/update_profile';
export const BIRTHDAY_KEY = 'user[birthday]';

/**
 * Today's date `years` back at local midnight; a day missing in that year rolls over, so
 * 29 February gives 1 March.
 */
export function sameDayYearsBack(now: Date, years: number): Date {
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
}

let maxDate: Date | undefined;
let minDate: Date | undefined;

const pad = (n: number) => String(n).padStart(2, '0');
const monthDayYear = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;

/** The basic info page's controller. */
export class EditBasicLogic extends GetxController {
  /** The latest birthday offered, worked out once per run. */
  static get maxDate(): Date {
    maxDate ??= sameDayYearsBack(new Date(), 18);
    return maxDate;
  }

  /** The earliest birthday offered, worked out once per run. */
  static get minDate(): Date {
    minDate ??= sameDayYearsBack(new Date(), 100);
    return minDate;
  }

  userEntity!: UserEntity;
  username = '';
  birthdayText = '';
  selectedDate: Date = EditBasicLogic.maxDate;
  initialDateTime!: Date;

  private readonly subscriptions: Unsubscribe[] = [];

  constructor() {
    super();
    makeObservable(this, {
      username: observable,
      birthdayText: observable,
      onBirthdayChange: action,
    });
  }

  override onInit(): void {
    const user = AppCacheService.instance.currentAccount;
    this.userEntity = user;
    runInAction(() => {
      this.username = user.username;
      this.birthdayText = user.getBirthDayStr();
    });
    this.initialDateTime =
      user.birthday === null ? EditBasicLogic.maxDate : new Date(user.birthday * 1000);
    this.initEventListener();
  }

  override onClose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  initEventListener(): void {
    this.subscriptions.push(
      new AppEvent().getEvent().on(
        ChangeUsernameEvent,
        action(() => {
          // The editor stored the new name before firing; the store's copy carries it.
          this.userEntity = AppCacheService.instance.getUserInfo();
          this.username = this.userEntity.username;
        }),
      ),
    );
  }

  onBirthdayChange(date: Date): void {
    this.selectedDate = date;
    this.userEntity.birthday = Math.floor(date.getTime() / 1000);
    this.birthdayText = DateTimeUtils.apiDayFormat(date);
    AppLog.d(`birthDay=${monthDayYear(date)}`);
  }

  /**
   * The birthday picker: "Save" shows the day at once, and once the picker has closed it is
   * sent. Settles when the picker closed without Save or the answer has been acted on.
   */
  openBirthdayPicker(): Promise<void> {
    return new Promise((resolve) => {
      let undo: (() => void) | null = null;
      showBirthdayPicker({
        title: 'My Birthday',
        initialDateTime: this.initialDateTime,
        maxDateTime: EditBasicLogic.maxDate,
        minDateTime: EditBasicLogic.minDate,
        // Only "Save" counts, not turning the wheels.
        onChange: () => {},
        onConfirm: (date) => {
          undo = this.keepForUndo();
          this.onBirthdayChange(date);
        },
        onClose: () => {
          if (!undo) return resolve();
          const form = { [BIRTHDAY_KEY]: DateTimeUtils.apiDayFormat(this.selectedDate) };
          resolve(this.updateProfile(form, undo));
        },
      });
    });
  }

  /** Sends the form without a loading dialog; the answer becomes the signed-in record. */
  updateProfile(form: Record<string, string>, onFailed: () => void = () => {}): Promise<void> {
    let stored: Promise<boolean> | undefined;
    return DioUtils.instance
      .post(
        UserEntity,
        (_code, msg) => {
          onFailed();
          showSnackBar(msg);
        },
        (user) => {
          stored = AppCacheService.instance.setUserInfo(user);
        },
        form,
        UPDATE_PROFILE_PATH,
      )
      .then(async () => {
        await stored;
      });
  }

  /** Puts the birthday shown and held back as it is now; the server keeps the old one on failure. */
  private keepForUndo(): () => void {
    const user = this.userEntity;
    const { birthday } = user;
    const { selectedDate, birthdayText } = this;
    return action(() => {
      user.birthday = birthday;
      this.selectedDate = selectedDate;
      this.birthdayText = birthdayText;
    });
  }
}
