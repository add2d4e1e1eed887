import { action, makeObservable, observable } from 'mobx';

import { GetxController } from '../../di/GetxController';
import { listOf, TypeLike } from '../../entity/json_convert';
import { DioUtils } from '../../net/DioUtils';
import { argb } from '../../res/colours';
import { AppLog } from '../../utils/AppLog';
import { showSnackBar } from '../SnackBar';
import { IndicatorResult, RefreshController } from './RefreshController';
import { IndicatorLook, refreshDefaults } from './refreshDefaults';

/** The load-more indicator: also starts a load when the list's end comes this close (px). */
export interface ClassicFooterLook extends IndicatorLook {
  infiniteOffset: number;
}

const INDICATOR_TEXT = argb(0xffffffff);
const INDICATOR_ICON = argb(0xfff6f6f6);
const HEADER_HOLD_MS = 1000;
const AUTO_LOAD_DISTANCE = 70;
export const DEFAULT_PAGE_SIZE = 20;

/**
 * A screen controller that pages through a server list: one GET per page, with the
 * list's own keys plus "offset" (the page size) and "page" (counting from 1). A page
 * shorter than the page size ends the list; a refresh starts again at page 1 and replaces
 * the items only once its answer has come.
 *
 * Views follow `revision`, which `update` moves on; the other fields are plain.
 */
export abstract class BaseListRequestController<T> extends GetxController {
  /** The record type of one item, for converting the answer. */
  protected abstract readonly itemType: TypeLike<T>;

  page = 1;
  readonly requestParams: Record<string, unknown> = {};
  isLoading = false;
  isRequestError = false;
  enableLoadMore = true;
  enableRefresh = true;
  isNoMore = false;
  classicalHeader: IndicatorLook | null = null;
  classicalFooter: ClassicFooterLook | null = null;
  /** Moves on at every rebuild request. */
  revision = 0;

  private list: T[] | null = null;
  private refresher: RefreshController | null = null;

  constructor() {
    super();
    makeObservable(this, { revision: observable, update: action });
  }

  /** The items loaded so far, in server order. */
  get dataList(): T[] {
    if (!this.list) throw new Error(`${this.constructor.name}.dataList read before onInit`);
    return this.list;
  }

  set dataList(items: T[]) {
    this.list = items;
  }

  /** Through it the controller ends the refresh and load-more gestures. */
  get refreshController(): RefreshController {
    if (!this.refresher) {
      throw new Error(`${this.constructor.name}.refreshController read before onInit`);
    }
    return this.refresher;
  }

  /** Asks every view built from this controller to build again. */
  update(): void {
    this.revision += 1;
  }

  override onInit(): void {
    this.list = [];
    this.initRefreshOrLoadMoreEnable();
    this.refresher = new RefreshController(this.enableRefresh, true);
    this.getSelfCustomRequestParam();
    super.onInit();
  }

  /** Puts the list's keys into `requestParams` and asks for a page; every list supplies it. */
  getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    void isRefresh;
    return Promise.resolve();
  }

  /** Sets `enableRefresh` and `enableLoadMore`, before the refresh controller is made. */
  initRefreshOrLoadMoreEnable(): void {}

  /** Puts the list's fixed keys into `requestParams`, once. */
  getSelfCustomRequestParam(): void {}

  /**
   * Puts exactly these keys into `requestParams`, dropping every earlier one: a list that asks
   * afresh each time never sends a condition that no longer holds.
   */
  replaceRequestParams(...keys: Record<string, unknown>[]): void {
    const params = this.requestParams;
    for (const key of Object.keys(params)) delete params[key];
    Object.assign(params, ...keys);
  }

  /** Whether "page" is sent. */
  needPageParam(): boolean {
    return true;
  }

  /** Runs after every page that came, before the rebuild. */
  loadDataSuccess(): void {}

  needShowCustomLoading(): boolean {
    return this.isLoading && this.dataList.length === 0;
  }

  needShowRequestError(): boolean {
    return this.isRequestError && this.dataList.length === 0;
  }

  getClassicalHeader(): IndicatorLook {
    this.classicalHeader ??= {
      ...refreshDefaults().header,
      textColor: INDICATOR_TEXT,
      iconColor: INDICATOR_ICON,
      holdFinishedMs: HEADER_HOLD_MS,
    };
    return this.classicalHeader;
  }

  getClassicalFooter(): ClassicFooterLook {
    this.classicalFooter ??= {
      ...refreshDefaults().footer,
      textColor: INDICATOR_TEXT,
      iconColor: INDICATOR_ICON,
      holdFinishedMs: 0,
      infiniteOffset: AUTO_LOAD_DISTANCE,
    };
    return this.classicalFooter;
  }

  /**
   * Asks for one page of `path`; `offset` is the page size. Settles once the answer and
   * its callbacks are done, or at once when the call is skipped: a load-more after the
   * end, or any call while a page request runs.
   */
  httpRequest(path: string, isRefresh: boolean, offset = DEFAULT_PAGE_SIZE): Promise<void> {
    const refresh = this.refreshController;
    if (!isRefresh && this.isNoMore) {
      refresh.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    }
    if (this.isLoading) return Promise.resolve();

    this.isLoading = true;
    this.isRequestError = false;
    // What a refresh resets comes back if it fails, so the next load-more goes on from
    // the page it had reached instead of appending page 1 again.
    const before = { page: this.page, isNoMore: this.isNoMore };
    if (isRefresh) {
      this.page = 1;
      this.isNoMore = false;
      if (this.dataList.length === 0) this.update();
    }
    if (!('offset' in this.requestParams)) this.requestParams.offset = offset;
    if (this.needPageParam()) this.requestParams.page = this.page;

    return DioUtils.instance.get(
      listOf(this.itemType),
      (items) => this.onPage(items, isRefresh, offset),
      path,
      {
        params: this.requestParams,
        onCompleteCallback: () => {
          this.isLoading = false;
        },
        onError: (_code, msg) => this.onPageError(msg, isRefresh, before),
      },
    );
  }

  private onPage(items: T[], isRefresh: boolean, offset: number): void {
    const refresh = this.refreshController;
    if (isRefresh) this.dataList.length = 0;
    if (items.length > 0) {
      this.dataList.push(...items);
      this.page += 1;
    }
    if (items.length < offset) {
      refresh.finishLoad(IndicatorResult.noMore);
      if (refresh.controlFinishRefresh) refresh.finishRefresh(IndicatorResult.success);
      this.isNoMore = true;
    } else {
      if (refresh.controlFinishRefresh) refresh.finishRefresh(IndicatorResult.success);
      refresh.finishLoad(IndicatorResult.success);
    }
    this.loadDataSuccess();
    this.update();
  }

  private onPageError(
    msg: string,
    isRefresh: boolean,
    before: { page: number; isNoMore: boolean },
  ): void {
    const refresh = this.refreshController;
    if (isRefresh) {
      this.page = before.page;
      this.isNoMore = before.isNoMore;
      if (refresh.controlFinishRefresh) refresh.finishRefresh(IndicatorResult.fail);
    } else {
      refresh.finishLoad(IndicatorResult.fail);
    }
    if (this.dataList.length === 0) {
      this.isRequestError = true;
      this.update();
    }
    showSnackBar(msg);
    AppLog.d(msg);
  }
}
