import type { RiveViewModelValue } from './rive_controller';

/**
 * The default instance of an artboard's view model: the caller sets its properties by name and
 * the drawing bound to it redraws. Names the file does not declare are refused, as a runtime
 * would find no such property.
 */
export class RiveViewModelInstance {
  private values: Record<string, RiveViewModelValue>;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(defaults: Readonly<Record<string, RiveViewModelValue>>) {
    this.values = { ...defaults };
  }

  readonly getSnapshot = (): Readonly<Record<string, RiveViewModelValue>> => this.values;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, name);
  }

  get(name: string): RiveViewModelValue | undefined {
    return this.values[name];
  }

  /** False when the view model has no number of that name. */
  setNumber(name: string, value: number): boolean {
    return typeof this.values[name] === 'number' && this.set(name, value);
  }

  /** False when the view model has no text of that name. */
  setString(name: string, value: string): boolean {
    return typeof this.values[name] === 'string' && this.set(name, value);
  }

  /** A trigger: the drawing sees a fresh count each time. */
  trigger(name: string): boolean {
    const n = this.values[name];
    return typeof n === 'number' && this.set(name, n + 1);
  }

  /** After release the instance takes no more changes and tells nobody. */
  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  private set(name: string, value: RiveViewModelValue): boolean {
    if (this.released) return false;
    if (this.values[name] !== value) {
      this.values = { ...this.values, [name]: value };
      for (const l of [...this.listeners]) l();
    }
    return true;
  }
}
