/** Scrolls a sideways list so that one of its items stands in the middle. */
export class ScrollToItemController {
  private list: HTMLElement | null = null;
  private readonly items = new Map<number, HTMLElement>();

  attachList(list: HTMLElement | null): void {
    this.list = list;
  }

  registerItem(index: number, item: HTMLElement | null): void {
    if (item) this.items.set(index, item);
    else this.items.delete(index);
  }

  /** Does nothing while the list or the item is not on screen. */
  scrollTo(index: number, smooth = true): void {
    const list = this.list;
    const item = this.items.get(index);
    if (!list || !item) return;
    const left = item.offsetLeft - list.offsetLeft - (list.clientWidth - item.offsetWidth) / 2;
    list.scrollTo({ left: Math.max(0, left), behavior: smooth ? 'smooth' : 'auto' });
  }
}
