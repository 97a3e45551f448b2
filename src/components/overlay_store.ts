/**
 * A process-wide list of overlay entries that a host component draws.
 * Overlays are opened from plain code (services, tools), so they cannot live in React state.
 */
export class OverlayStore<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): readonly T[] => this.items;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(change: (items: readonly T[]) => readonly T[]): void {
    const next = change(this.items);
    if (next === this.items) return;
    this.items = next;
    for (const listener of [...this.listeners]) listener();
  }
}
