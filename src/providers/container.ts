import { createStore, type StoreApi } from 'zustand/vanilla';

/** What a holder's builder can do with its own record and with the container. */
export interface HolderApi<S> {
  /** Replaces the record with a copy; does nothing once this holder generation has ended. */
  set(change: Partial<S> | ((state: S) => Partial<S>)): void;
  /** The record of this moment. */
  get(): S;
  /** True once the holder was disposed or rebuilt: late answers must not land. */
  readonly ended: boolean;
  /** Reads another holder and keeps it alive as long as this one lives. */
  read<T, K>(provider: Provider<T, K>, ...key: KeyArg<K>): StoreApi<T>;
  invalidate<T, K>(provider: Provider<T, K>, ...key: KeyArg<K>): void;
  /** Runs when this generation ends (disposal or rebuild). */
  onEnd(release: () => void): void;
}

export interface Provider<S, K = void> {
  readonly name: string;
  /** Process-wide holders are kept for the life of the process; the others go with their last page. */
  readonly keepAlive: boolean;
  readonly build: (api: HolderApi<S>, key: K) => S;
  /** Starts work after the record exists (a first load). */
  readonly start?: (api: HolderApi<S>, key: K) => void;
}

export type KeyArg<K> = [K] extends [void] ? [] : [key: K];

export function defineHolder<S>(definition: {
  name: string;
  keepAlive?: boolean;
  build: (api: HolderApi<S>) => S;
  start?: (api: HolderApi<S>) => void;
}): Provider<S, void> {
  return {
    name: definition.name,
    keepAlive: definition.keepAlive ?? false,
    build: (api) => definition.build(api),
    start: definition.start ? (api) => definition.start!(api) : undefined,
  };
}

export function defineFamily<S, K extends string | number>(definition: {
  name: string;
  keepAlive?: boolean;
  build: (api: HolderApi<S>, key: K) => S;
  start?: (api: HolderApi<S>, key: K) => void;
}): Provider<S, K> {
  return { name: definition.name, keepAlive: definition.keepAlive ?? false, build: definition.build, start: definition.start };
}

interface Entry {
  id: string;
  provider: Provider<unknown, unknown>;
  key: unknown;
  store: StoreApi<unknown>;
  refs: number;
  generation: Generation | null;
  disposeTimer: ReturnType<typeof setTimeout> | null;
}

interface Generation {
  ended: boolean;
  releases: (() => void)[];
}

type AnyBuild = (api: HolderApi<unknown>, key: unknown) => unknown;

export interface HolderOverride {
  provider: object;
  build: AnyBuild;
}

/** A test's replacement for a holder's builder. */
export function override<S, K>(provider: Provider<S, K>, build: (api: HolderApi<S>, key: K) => S): HolderOverride {
  return { provider, build: build as AnyBuild };
}

export interface ContainerOptions {
  /** Replaces a holder's builder (tests use fakes). */
  overrides?: HolderOverride[];
}

/** The app-wide state container: creates, shares and disposes the holders. */
export class Container {
  private readonly entries = new Map<string, Entry>();
  private readonly overrides = new Map<object, AnyBuild>();

  constructor(options: ContainerOptions = {}) {
    for (const { provider, build } of options.overrides ?? []) this.overrides.set(provider, build);
  }

  read<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): StoreApi<S> {
    return this.entry(provider, key[0] as K).store as StoreApi<S>;
  }

  /** Whether the holder exists now (tests and diagnostics). */
  exists<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): boolean {
    return this.entries.has(idOf(provider, key[0]));
  }

  /** A user (a mounted page) starts using the holder. Returns the release. */
  acquire<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): () => void {
    const entry = this.entry(provider, key[0] as K);
    entry.refs++;
    this.cancelDisposal(entry);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.refs--;
      this.scheduleDisposal(entry);
    };
  }

  /** Rebuilds the holder: a fresh record, and its first load again. Absent holders stay absent. */
  invalidate<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): void {
    const entry = this.entries.get(idOf(provider, key[0]));
    if (!entry) return;
    this.endGeneration(entry);
    this.buildInto(entry);
  }

  /** Disposes every holder (tests). */
  disposeAll(): void {
    for (const entry of [...this.entries.values()]) this.dispose(entry);
  }

  private entry<S, K>(provider: Provider<S, K>, key: K): Entry {
    const id = idOf(provider, key);
    const existing = this.entries.get(id);
    if (existing) return existing;
    const entry: Entry = {
      id,
      provider: provider as Provider<unknown, unknown>,
      key,
      store: createStore<unknown>(() => undefined),
      refs: 0,
      generation: null,
      disposeTimer: null,
    };
    this.entries.set(id, entry);
    this.buildInto(entry);
    // Read but not yet used by a page: goes again unless a page takes it up this turn.
    this.scheduleDisposal(entry);
    return entry;
  }

  private buildInto(entry: Entry): void {
    const generation: Generation = { ended: false, releases: [] };
    entry.generation = generation;
    const store = entry.store;
    const api: HolderApi<unknown> = {
      set: (change) => {
        if (generation.ended) return;
        const current = store.getState();
        const patch = typeof change === 'function' ? (change as (s: unknown) => object)(current) : change;
        store.setState({ ...(current as object), ...(patch as object) }, true);
      },
      get: () => store.getState(),
      get ended() {
        return generation.ended;
      },
      read: (provider, ...key) => {
        const release = this.acquire(provider, ...key);
        generation.releases.push(release);
        return this.read(provider, ...key);
      },
      invalidate: (provider, ...key) => this.invalidate(provider, ...key),
      onEnd: (release) => void generation.releases.push(release),
    };
    const build = this.overrides.get(entry.provider) ?? (entry.provider.build as AnyBuild);
    store.setState(build(api, entry.key), true);
    entry.provider.start?.(api, entry.key);
  }

  private endGeneration(entry: Entry): void {
    const generation = entry.generation;
    if (!generation || generation.ended) return;
    generation.ended = true;
    for (const release of generation.releases.splice(0)) {
      try {
        release();
      } catch (e) {
        console.error(`Releasing ${entry.id} failed:`, e);
      }
    }
  }

  private scheduleDisposal(entry: Entry): void {
    if (entry.provider.keepAlive || entry.refs > 0 || entry.disposeTimer !== null) return;
    // Deferred one turn so a page that unmounts and mounts again (or mounts right after the
    // read that created the holder) keeps it.
    entry.disposeTimer = setTimeout(() => {
      entry.disposeTimer = null;
      if (entry.refs === 0 && this.entries.get(entry.id) === entry) this.dispose(entry);
    }, 0);
  }

  private cancelDisposal(entry: Entry): void {
    if (entry.disposeTimer !== null) clearTimeout(entry.disposeTimer);
    entry.disposeTimer = null;
  }

  private dispose(entry: Entry): void {
    this.cancelDisposal(entry);
    this.entries.delete(entry.id);
    this.endGeneration(entry);
  }
}

function idOf(provider: { name: string }, key: unknown): string {
  return key === undefined ? provider.name : `${provider.name}(${String(key)})`;
}

/** The one container of the running app. */
export const appContainer = new Container();
