/** What the list's scroll view offers for moving it. */
export interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** The discover list's scroll view, once it is shown; kept by the controller for its life. */
export class ListScrollController {
  private view: Scrollable | null = null;

  attach(view: Scrollable | null): void {
    this.view = view;
  }

  get isAttached(): boolean {
    return this.view !== null;
  }

  /** Back to the first card, where the refresh indicator sits. */
  scrollToTop(): void {
    this.view?.scrollTo({ x: 0, y: 0, animated: true });
  }
}
