/*
 * Holds the state of the deletion form and sends it. A tap moves the chosen index, and the
 * password is mirrored from its field into an observable. `deleteAccount` gathers reason, comment
 * and password into one map and leaves the request to `closeAccount`, which deactivation uses too.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { TypeConfigListEntity } from '../../common/entity/TypeConfigEntity';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { closeAccount, DELETE_ACCOUNT_PATH } from './accountClosing';

/** The account deletion page's controller. */
export class DeleteAccountLogic extends GetxController {
  reasonList = new TypeConfigListEntity();
  /**
   * -1 means nothing is chosen, which holds until a list with entries arrives.
   */
  selectedIndex = -1;
  readonly commentFocusNode = new FocusNode();
  readonly commentController = new TextEditingController();
  password = '';
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();

  constructor() {
    super();
    // For the reasons only the reference is observed, as the list is replaced whole.
    makeObservable(this, {
      reasonList: observable.ref,
      selectedIndex: observable,
      password: observable,
      onPasswordChanged: action,
      selectReason: action,
    });
  }

  override onInit(): void {
    void this.getDataList();
  }

  /** The reasons of the app's own asset, the first one chosen; none when it cannot be read. */
  async getDataList(): Promise<void> {
    const list = await TypeConfig.readDefaultList(ConfigTypeEnum.deleteAccountReason);
    // The form can still be sent after a failed read, just without a reason.
    if (!list) return;
    // Code after an `await` runs outside any action, so the writes are wrapped; batching them also
    // spares observers a render with the new list and the old index.
    runInAction(() => {
      this.reasonList = list;
      if ((list.data?.length ?? 0) > 0) this.selectedIndex = 0;
    });
  }

  selectReason(index: number): void {
    this.selectedIndex = index;
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  /** The chosen label, with the comment as typed after one space when there is one. */
  reasonText(): string | null {
    const reason = this.reasonList.data?.[this.selectedIndex];
    if (this.selectedIndex === -1 || !reason) return null;
    const comment = this.commentController.text;
    return comment === '' ? reason.label : `${reason.label} ${comment}`;
  }

  deleteAccount(): Promise<void> {
    const form: Record<string, string> = { password: this.password };
    const reason = this.reasonText();
    // With no reason the key is left out, not sent empty.
    if (reason !== null) form['reason'] = reason;
    return closeAccount(DELETE_ACCOUNT_PATH, form);
  }

  override onClose(): void {
    this.commentFocusNode.unfocus();
    this.passwordFocusNode.unfocus();
    this.passwordController.clear();
  }
}
