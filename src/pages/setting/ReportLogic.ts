import { action, makeObservable, observable } from 'mobx';

import { BoolEntity } from '../../common/entity/BoolEntity';
import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { ArgsReader } from '../../common/routes/navigation';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { PhotoFormLogic } from './PhotoFormLogic';

// Written with its leading slash; joined to the host it is the same address.
export const REPORT_USER_PATH = '/v1/report_user';

/** The report form as sent: the keys in the order they are put. */
export function reportForm(
  userId: string,
  attachId: string | null,
  reasons: readonly TypeConfigEntity[],
  comment: string,
): Record<string, string> {
  const form: Record<string, string> = { userId };
  if (attachId !== null) form['attachId'] = attachId;
  if (reasons.length > 0) form['commentId'] = reasons.map((reason) => reason.id).join(',');
  if (comment !== '') form['content'] = comment;
  return form;
}

/** The report of a member: reasons in the order ticked, a comment and up to four photos. */
export class ReportLogic extends PhotoFormLogic {
  /** The member to report. */
  readonly reportUserId: string;
  /** The same id, by the name the route argument has. */
  readonly userId: string;
  /** The reasons offered, in the option list's order. */
  reasonList: TypeConfigEntity[] = [];
  /** The ticked reasons, in the order they were ticked. */
  readonly selectedReasons = observable.array<TypeConfigEntity>([], { deep: false });

  constructor(args = new ArgsReader()) {
    super();
    this.reportUserId = args.text('userId');
    this.userId = this.reportUserId;
    makeObservable(this, { reasonList: observable.ref, getTypeList: action, clickTag: action });
  }

  override onReady(): void {
    super.onReady();
    this.getTypeList();
  }

  /** The server's report reasons, or their stored copy; none when neither exists. */
  getTypeList(): void {
    this.reasonList = TypeConfig.getEntityLitByType(ConfigTypeEnum.report);
  }

  get hasList(): boolean {
    return this.reasonList.length > 0;
  }

  hasThisTags(reason: TypeConfigEntity): boolean {
    return this.selectedReasons.some((chosen) => chosen.id === reason.id);
  }

  get alreadyChoose(): boolean {
    return this.selectedReasons.length > 0;
  }

  /** Ticks the reason at the end of the order, or unticks it. */
  clickTag(reason: TypeConfigEntity): void {
    const index = this.selectedReasons.findIndex((chosen) => chosen.id === reason.id);
    if (index >= 0) this.selectedReasons.splice(index, 1);
    else this.selectedReasons.push(reason);
  }

  /**
   * Uploads the photos, then sends the report under one loading indicator. Unless every
   * photo was stored nothing is sent and the form stays as it is.
   */
  async doReport(onSuccess: () => void): Promise<void> {
    const loading = showLoadingDialog();
    let attachId: string | null = null;
    if (this.pictureFiles.length > 0) {
      attachId = await this.uploadPictures();
      if (attachId === null) {
        loading.close();
        return;
      }
    }
    const form = reportForm(this.reportUserId, attachId, this.selectedReasons, this.comment);
    this.commentFocusNode.unfocus();
    await DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      // "ret" is not read: a report the server answered is never lost by a false.
      () => onSuccess(),
      form,
      REPORT_USER_PATH,
      { onCompleteCallback: () => loading.close() },
    );
  }
}
