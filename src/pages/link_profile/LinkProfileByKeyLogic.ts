/*
 * Turns a typed invitation code into a partner link in two requests: one accepts the key, the next
 * fetches the partner's details. The first success is remembered in `acceptedKey`, which decides
 * whether a later attempt starts at the first or the second request. One loading dialog spans both
 * steps and is handed from the first to the second. Success updates the observable state,
 * refreshes the profile and fires the link event.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { InviteByKeyGetInfoEntity } from '../../common/entity/ContentEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { PartnerLinkStatusEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import type { OverlayHandle } from '../../common/widgets/overlayStore';
import { showErrorSnackBar, showSnackBar, SnackBarType } from '../../common/widgets/SnackBar';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';

export const ACCEPT_LINK_PATH = 'v1/partner/accept/link';
export const INVITE_INFO_PATH = 'v1/partner/invite_info';
export const LINKED_MESSAGE = 'Linked Successfully!';
const LINKED = 1;

/** The link-by-code screen's controller: links the profile with the partner who sent the code. */
export class LinkProfileByKeyLogic extends GetxController {
  readonly inviteKeyController = new TextEditingController();
  readonly inviteKeyFocus = new FocusNode();
  /**
   * The trimmed copy of the field's text, kept so that `canSubmit` can be observed.
   */
  inviteKey = '';
  linked = false;
  partnerAvatar = '';
  /**
   * The code the server has linked with. From then on the link stands, whatever follows: a
   * retry only fetches the partner again, and the code is not sent twice.
   */
  private acceptedKey: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      inviteKey: observable,
      linked: observable,
      partnerAvatar: observable,
      canSubmit: computed,
      onInviteKey: action,
    });
  }

  override onInit(): void {
    this.partnerAvatar = AppCacheService.instance.currentAccount.partnerInfo?.avatar ?? '';
    super.onInit();
  }

  onInviteKey(text: string): void {
    this.inviteKey = text.trim();
  }

  get canSubmit(): boolean {
    return this.inviteKey !== '';
  }

  /** Links with the typed code, then fetches the partner; settles once all of it is done. */
  async getInvitePartnerKey(): Promise<void> {
    // Whoever ends the flow closes this dialog: the error handlers, the refusal branch or the
    // final success handler.
    const loading = showLoadingDialog();
    if (this.acceptedKey === null) {
      const key = this.inviteKeyController.text.trim();
      // Stays false when the error handler runs instead of the answer handler, so both a failed
      // request and a refused key stop below.
      let accepted = false;
      await DioUtils.instance.post(
        BoolEntity,
        (code, msg) => {
          loading.close();
          showErrorSnackBar(code, msg);
        },
        (answer) => {
          accepted = answer.ret === true;
          // On acceptance the dialog stays open, because `getInviteInfo` takes it over.
          if (accepted) this.acceptedKey = key;
          else loading.close();
        },
        { inviteKey: key },
        ACCEPT_LINK_PATH,
      );
      if (!accepted) return;
    }
    await this.getInviteInfo(this.acceptedKey ?? '', loading);
  }

  private getInviteInfo(key: string, loading: OverlayHandle<void>): Promise<void> {
    return DioUtils.instance.get(
      InviteByKeyGetInfoEntity,
      action((info: InviteByKeyGetInfoEntity) => {
        this.partnerAvatar = info.avatar;
        AppCacheService.instance.getProfile();
        this.inviteKeyController.clear();
        this.inviteKeyFocus.unfocus();
        // Reset along with the field, so `canSubmit` turns false as well.
        this.inviteKey = '';
        loading.close();
        new AppEvent().getEvent().fire(new PartnerLinkStatusEvent(LINKED));
        showSnackBar(LINKED_MESSAGE, { snackBarType: SnackBarType.success });
        this.linked = true;
      }),
      INVITE_INFO_PATH,
      {
        params: { inviteKey: key },
        // `linked` stays false and `acceptedKey` stays set, so the code block remains and the next
        // "Done" goes straight to this request.
        onError: (code, msg) => {
          loading.close();
          showErrorSnackBar(code, msg);
        },
      },
    );
  }

  override onClose(): void {
    this.inviteKeyFocus.unfocus();
    super.onClose();
  }
}
