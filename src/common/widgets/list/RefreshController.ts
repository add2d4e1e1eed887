import { action, makeObservable, observable } from 'mobx';

/** How a refresh or load-more gesture ended. */
export enum IndicatorResult {
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

/** What an indicator shows. */
export type IndicatorMode = 'idle' | 'processing' | 'processed' | 'failed' | 'noMore';

function modeOf(result: IndicatorResult): IndicatorMode {
  switch (result) {
    case IndicatorResult.success:
      return 'processed';
    case IndicatorResult.fail:
      return 'failed';
    default:
      return 'noMore';
  }
}

/**
 * The state of a pull-to-refresh and load-more list. The list starts a gesture; whoever
 * holds the switch for it (`controlFinishRefresh`, `controlFinishLoad`) ends it, otherwise
 * the list ends it itself when the gesture's work is done.
 */
export class RefreshController {
  header: IndicatorMode = 'idle';
  footer: IndicatorMode = 'idle';

  constructor(
    readonly controlFinishRefresh: boolean,
    readonly controlFinishLoad: boolean,
  ) {
    makeObservable(this, {
      header: observable,
      footer: observable,
      startRefresh: action,
      startLoad: action,
      finishRefresh: action,
      finishLoad: action,
      settleHeader: action,
      settleFooter: action,
      releaseRefresh: action,
      releaseLoad: action,
    });
  }

  get isBusy(): boolean {
    return this.header === 'processing' || this.footer === 'processing';
  }

  /** The list begins a refresh; false while one of the two gestures runs. */
  startRefresh(): boolean {
    if (this.isBusy) return false;
    this.header = 'processing';
    return true;
  }

  /** The list begins a load-more; false while one of the two gestures runs. */
  startLoad(): boolean {
    if (this.isBusy) return false;
    this.footer = 'processing';
    return true;
  }

  /** Ends a running refresh; without one there is nothing to end. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (this.header !== 'processing') return;
    this.header = result === IndicatorResult.fail ? 'failed' : 'processed';
  }

  /**
   * Ends a running load-more. "No more" marks the end of the list even when no load runs
   * (a refresh that brought a short page); a later success clears that mark.
   */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    if (result === IndicatorResult.noMore) {
      this.footer = 'noMore';
      return;
    }
    if (this.footer === 'processing') this.footer = modeOf(result);
    else if (this.footer === 'noMore' && result === IndicatorResult.success) this.footer = 'idle';
  }

  /**
   * The list calls these when a gesture's work is done. A gesture that nobody ended is
   * ended here: with success when the list holds the switch, else quietly (the work was
   * dropped), so an indicator never spins on.
   */
  releaseRefresh(): void {
    if (this.header !== 'processing') return;
    this.header = this.controlFinishRefresh ? 'idle' : 'processed';
  }

  releaseLoad(): void {
    if (this.footer !== 'processing') return;
    this.footer = this.controlFinishLoad ? 'idle' : 'processed';
  }

  /** Back to rest once the finished state has been shown. */
  settleHeader(): void {
    if (this.header === 'processed' || this.header === 'failed') this.header = 'idle';
  }

  /** A finished load goes back to rest; "failed" and "no more" stay until the next gesture. */
  settleFooter(): void {
    if (this.footer === 'processed') this.footer = 'idle';
  }
}
