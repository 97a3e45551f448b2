type Listener = () => void;

/** A change notifier that falls silent once released, so late answers reach no closed page. */
export class SafetyChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  addListener(listener: Listener): () => void {
    if (!this.released) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}
