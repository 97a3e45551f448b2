/**
 * Which frame of an animated picture shows: the first at rest, every frame in turn while it
 * repeats, at a fixed number of frames per second.
 */
export class GifController {
  private timer: ReturnType<typeof setInterval> | null = null;
  private frame = 0;
  private readonly listeners = new Set<(frame: number) => void>();

  constructor(
    private count: number,
    private readonly fps = 3,
  ) {}

  /** One pass through all frames, in milliseconds. */
  get passMs(): number {
    return Math.round((this.count / this.fps) * 1000);
  }

  get current(): number {
    return this.frame;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  listen(listener: (frame: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** New frames: back to the first, at rest. */
  setCount(count: number): void {
    this.stop();
    this.count = count;
    this.reset();
  }

  reset(): void {
    this.show(0);
  }

  repeat(): void {
    this.stop();
    if (this.count <= 1) return;
    this.timer = setInterval(() => this.show((this.frame + 1) % this.count), this.passMs / this.count);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private show(frame: number): void {
    if (frame === this.frame && frame !== 0) return;
    this.frame = frame;
    for (const l of [...this.listeners]) l(frame);
  }
}
