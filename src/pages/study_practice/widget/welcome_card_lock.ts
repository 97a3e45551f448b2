export const DRAG_RELEASE_MS = 200;
export const CONTINUE_LOCK_MS = 500;

export interface WelcomeCardLockHooks {
  /** The carousel has come to rest on `position`: the practice and onboarding follow it. */
  commitPage(position: number): void;
  /** The lock went on or off; the bar takes no touches while it is on. */
  lockChanged(locked: boolean): void;
}

/**
 * The onboarding word card's guard against a continue racing a swipe: locked from the start of a
 * drag until 200 ms after the carousel rests, and for 500 ms after each accepted continue. A page
 * reached during a drag is committed when the carousel rests.
 */
export class WelcomeCardLock {
  private dragging = false;
  private locked = false;
  private pending: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly hooks: WelcomeCardLockHooks) {}

  get isLocked(): boolean {
    return this.locked;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The carousel's page changed to `position` (by a swipe or by its controller). */
  pageChanged(position: number): void {
    this.pending = position;
    if (!this.dragging) this.commit();
  }

  dragStarted(): void {
    if (this.closed) return;
    this.cancelTimer();
    this.dragging = true;
    this.setLocked(true);
  }

  /** The dragged carousel has settled. */
  dragEnded(): void {
    if (this.closed || !this.dragging) return;
    this.dragging = false;
    this.commit();
    this.unlockAfter(DRAG_RELEASE_MS);
  }

  /** A continue of the bar; true when it was taken. */
  tryContinue(): boolean {
    if (this.closed || this.dragging || this.locked) return false;
    this.setLocked(true);
    this.unlockAfter(CONTINUE_LOCK_MS);
    return true;
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
    this.pending = null;
    this.locked = false;
  }

  private commit(): void {
    if (this.pending === null || this.closed) return;
    const position = this.pending;
    this.pending = null;
    this.hooks.commitPage(position);
  }

  private unlockAfter(ms: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed && !this.dragging) this.setLocked(false);
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setLocked(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.hooks.lockChanged(locked);
  }
}
