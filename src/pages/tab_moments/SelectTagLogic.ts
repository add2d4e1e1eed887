import { action, makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { ArgsReader } from '../../common/routes/navigation';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { AddMomentLogic } from './AddMomentLogic';

const isTag = (v: unknown): v is TypeConfigEntity => v instanceof TypeConfigEntity;

/** The tag selection page's controller. */
export class SelectTagLogic extends GetxController {
  /** The tags the composer had chosen; empty unless it handed a non-empty list of tags. */
  readonly momentTagList: readonly TypeConfigEntity[];
  /** The ticked tags, in the order ticked. */
  readonly currentChooseConfig: TypeConfigEntity[] = observable.array([], { deep: false });
  /** Every tag that can be ticked. */
  readonly tagList: TypeConfigEntity[] = observable.array([], { deep: false });
  /** The composer underneath; null when the page was opened without one. */
  readonly addMomentLogic: AddMomentLogic | null;

  constructor(args = new ArgsReader()) {
    super();
    this.momentTagList = args.list('momentTagList', isTag) ?? [];
    // Looked up softly: without a composer the page still opens, and "Save" only leaves.
    this.addMomentLogic = Get.isRegistered(AddMomentLogic) ? Get.find(AddMomentLogic) : null;
    makeObservable(this, { getTypeList: action, clickTag: action });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => this.currentChooseConfig.push(...this.momentTagList));
  }

  override onReady(): void {
    super.onReady();
    this.getTypeList();
  }

  /** Reads the tag options; they are held locally, so nothing is requested. */
  getTypeList(): void {
    const loading = showLoadingDialog();
    try {
      this.tagList.splice(
        0,
        this.tagList.length,
        ...TypeConfig.getEntityLitByType(ConfigTypeEnum.hashtags),
      );
    } finally {
      loading.close();
    }
  }

  /** Unticks a ticked tag (matched by id), else ticks it; there is no upper limit. */
  clickTag(tag: TypeConfigEntity): void {
    const index = this.currentChooseConfig.findIndex((chosen) => chosen.id === tag.id);
    if (index >= 0) this.currentChooseConfig.splice(index, 1);
    else this.currentChooseConfig.push(tag);
  }

  hasThisTags(tag: TypeConfigEntity): boolean {
    return this.currentChooseConfig.some((chosen) => chosen.id === tag.id);
  }

  get alreadyChoose(): boolean {
    return this.currentChooseConfig.length > 0;
  }

  get hasList(): boolean {
    return this.tagList.length > 0;
  }

  /** Hands the ticked tags, in their order, to the composer. */
  changeDetailTag(): void {
    this.addMomentLogic?.changeChooseTags([...this.currentChooseConfig]);
  }
}
