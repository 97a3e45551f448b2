/** What a shown step carousel does when its controller is asked to move. */
export interface StepCarouselView {
  animateToPage(page: number, durationMs: number): void;
  jumpToPage(page: number): void;
}

/**
 * The handle through which pages move the step carousel. One per practice run: the carousel
 * attaches itself while shown; moves asked for while none is attached do nothing.
 */
export class StepCarouselController {
  private view: StepCarouselView | null = null;
  private current = 0;

  get isAttached(): boolean {
    return this.view !== null;
  }

  get page(): number {
    return this.current;
  }

  /** The carousel attaches itself; the returned function detaches it. */
  attach(view: StepCarouselView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** The carousel reports where it is (a swipe included). */
  reportPage(page: number): void {
    this.current = page;
  }

  nextPage(durationMs = 300): void {
    this.animateToPage(this.current + 1, durationMs);
  }

  animateToPage(page: number, durationMs = 300): void {
    if (!this.view) return;
    this.current = page;
    this.view.animateToPage(page, durationMs);
  }

  jumpToPage(page: number): void {
    if (!this.view) return;
    this.current = page;
    this.view.jumpToPage(page);
  }
}
