import { action, makeObservable, observable } from 'mobx';

import { DatingAdviceEntity, type DatingAdviceItemEntity } from '../../common/entity/ContentEntity';
import { GetxController } from '../../common/di/GetxController';
import { DioUtils } from '../../common/net/DioUtils';
import { RefreshController } from '../../common/widgets/list/RefreshController';
import { showSnackBar } from '../../common/widgets/SnackBar';

export const ADVICE_PATH = 'v1/advice/list';
export const ADVICE_PAGE_SIZE = 30;

/**
 * The dating advice: its own paging of 30 articles. A refresh asks for page 1; each load-more
 * asks for the next page, and there is no end: every load-more asks again.
 */
export class DatingAdviceLogic extends GetxController {
  /** The page the next load-more asks for. */
  page = 0;
  readonly pageSize = ADVICE_PAGE_SIZE;
  readonly adviceList: DatingAdviceItemEntity[] = [];
  /** True until the first request has completed. */
  isLoading = true;
  /** Moves on at every rebuild request. */
  revision = 0;
  /** The pull indicators, which the list ends itself when a gesture's work is done. */
  refreshController: RefreshController | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      revision: observable,
      update: action,
      finishLoading: action,
    });
  }

  override onInit(): void {
    this.refreshController = new RefreshController(false, false);
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.getData(true);
  }

  override onClose(): void {
    this.refreshController = null;
    super.onClose();
  }

  update(): void {
    this.revision += 1;
  }

  finishLoading(): void {
    this.isLoading = false;
  }

  getData(isRefresh: boolean): Promise<void> {
    if (this.adviceList.length === 0) this.update();
    if (this.page < 1) this.page = 1;
    const params = { offset: this.pageSize, page: isRefresh ? 1 : this.page };
    return DioUtils.instance.get(
      DatingAdviceEntity,
      (answer) => {
        const articles = answer.results ?? [];
        if (isRefresh) {
          if (articles.length > 0) this.adviceList.splice(0, this.adviceList.length, ...articles);
          this.page = 2;
        } else {
          this.adviceList.push(...articles);
          this.page += 1;
        }
        this.update();
      },
      ADVICE_PATH,
      {
        params,
        onCompleteCallback: () => this.finishLoading(),
        onError: (_code, msg) => {
          showSnackBar(msg);
          if (this.adviceList.length === 0) this.update();
        },
      },
    );
  }
}
