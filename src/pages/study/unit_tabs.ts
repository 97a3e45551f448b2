import type { UnitTabController } from './study_service_provider';

/** The unit page's tab controller: the current tab, and a switch that tells its listeners. */
export class UnitTabs implements UnitTabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.current = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** The list key of the tab at `index` (tab 0 is unit "1"). */
export const unitKeyOfTab = (index: number): string => String(index + 1);
