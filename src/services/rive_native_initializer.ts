/** Starts the vector-animation runtime once; callers share one pending start. */
export class RiveNativeInitializer {
  private static done = false;
  private static pending: Promise<void> | null = null;
  /** The runtime's own start; the drawings here are CSS and need none. */
  static runtimeStart: () => Promise<unknown> = async () => true;

  static ensureInitialized(): Promise<void> {
    if (RiveNativeInitializer.done) return Promise.resolve();
    if (RiveNativeInitializer.pending) return RiveNativeInitializer.pending;
    RiveNativeInitializer.pending = RiveNativeInitializer.init();
    return RiveNativeInitializer.pending;
  }

  private static async init(): Promise<void> {
    try {
      await RiveNativeInitializer.runtimeStart();
      RiveNativeInitializer.done = true;
    } catch {
      // Cleared so the next call starts again.
      RiveNativeInitializer.pending = null;
    }
  }

  static resetForTest(): void {
    RiveNativeInitializer.done = false;
    RiveNativeInitializer.pending = null;
  }
}
