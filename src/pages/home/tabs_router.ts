/** The home shell's tab switcher: the active tab and who listens to its changes. */
export class TabsRouter {
  private index: number;
  private readonly listeners = new Set<() => void>();

  constructor(initial = 0) {
    this.index = initial;
  }

  get activeIndex(): number {
    return this.index;
  }

  setActiveIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
