/*
 * Holds which of the contacts page's two lists is selected, as MobX state: a tab press calls
 * `setCurrentIndex`, and the observing page renders again because it read `currentIndex`.
 */
import { action, makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { AppLog } from '../../common/utils/AppLog';

/** The contacts page's controller. */
export class TabContactsLogic extends GetxController {
  /** The selected list: 0 "Liked Me", 1 "Viewed Me". */
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  override onReady(): void {
    super.onReady();
    AppLog.d('TabContactsLogic onReady');
  }
}
