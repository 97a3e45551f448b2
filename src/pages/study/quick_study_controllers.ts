/** The card mode's word strip: items registered by position, brought to the middle on request. */
export class StripScrollController {
  private readonly items = new Map<number, HTMLElement>();

  register(index: number, el: HTMLElement | null): void {
    if (el) this.items.set(index, el);
    else this.items.delete(index);
  }

  bringToMiddle(index: number): void {
    this.items.get(index)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }
}

/** The card carousel: jumps to a page; the carousel reports each page change itself. */
export class CardCarouselController {
  private jump: ((page: number) => void) | null = null;

  attach(jump: ((page: number) => void) | null): void {
    this.jump = jump;
  }

  get attached(): boolean {
    return this.jump !== null;
  }

  jumpToPage(page: number): void {
    this.jump?.(page);
  }
}
