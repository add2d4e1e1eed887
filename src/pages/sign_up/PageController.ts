import { action, makeObservable, observable } from 'mobx';

/** How the pager on screen moves; absent while no pager shows this controller. */
export interface PagerView {
  /** Resolves when the move has ended. */
  animateTo(index: number, durationMs: number): Promise<void>;
}

/**
 * Drives a pager whose pages change only by code. The page count is not known here: callers
 * stay inside their own list.
 */
export class PageController {
  page: number;
  private view: PagerView | null = null;

  constructor(
    initialPage = 0,
    private readonly onPageChanged: (index: number) => void = () => {},
  ) {
    this.page = initialPage;
    makeObservable<PageController, 'setPage'>(this, { page: observable, setPage: action });
  }

  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Moves to `index`; the page change is reported as the move starts. */
  animateToPage(index: number, durationMs: number): Promise<void> {
    if (index === this.page) return Promise.resolve();
    this.setPage(index);
    this.onPageChanged(index);
    return this.view?.animateTo(index, durationMs) ?? Promise.resolve();
  }

  private setPage(index: number): void {
    this.page = index;
  }
}
