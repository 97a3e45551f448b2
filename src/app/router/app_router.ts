import type { AnimationBuilder } from '@ionic/react';
import type { NavigatorObserver, ObservedRoute } from './observers/navigator_observer';
import type { PageRouteInfo } from './route_info';
import { visitPath } from './visit_path';

/** How a route is shown. */
export type RouteKind = 'push' | 'none' | 'fromBottom';

/** What the router drives underneath: Ionic's navigation of the outlet. */
export interface Navigator {
  push(pathname: string, direction: 'forward' | 'none' | 'root', action: 'push' | 'replace', animation?: AnimationBuilder): void;
  back(animation?: AnimationBuilder): void;
  navigateRoot(pathname: string, animation?: AnimationBuilder): void;
}

export interface StackEntry {
  readonly id: string;
  readonly name: string;
  readonly path: string;
  readonly args: object;
  /** Settles the `push` that opened this page, with the page's result. */
  settle?: (result: unknown) => void;
}

export const ENTRY_PARAM = 'r';

let nextId = 1;

function below(entries: readonly StackEntry[], entry: StackEntry): ObservedRoute | null {
  const at = entries.indexOf(entry);
  return at > 0 ? entries[at - 1] : null;
}

/** The app's one router: typed route values in, a stack of named pages out. */
export class AppRouter {
  private static current: AppRouter | null = null;

  static get instance(): AppRouter {
    AppRouter.current ??= new AppRouter();
    return AppRouter.current;
  }

  private entries: StackEntry[] = [];
  private navigator: Navigator | null = null;
  private readonly kinds = new Map<string, { kind: RouteKind; animation?: AnimationBuilder }>();
  private readonly listeners = new Set<() => void>();
  private observers: readonly NavigatorObserver[] = [];
  private attachedNow: () => void = () => {};
  /** Settles once the app root has attached the outlet's navigation. */
  readonly attached: Promise<void> = new Promise((resolve) => (this.attachedNow = resolve));

  /** The names of the pages in the stack, bottom first. */
  get stack(): readonly string[] {
    return this.entries.map((e) => e.name);
  }

  get entriesForTest(): readonly StackEntry[] {
    return this.entries;
  }

  attach(navigator: Navigator): void {
    this.navigator = navigator;
    this.attachedNow();
  }

  /** The navigator observers, told of every change of the stack in this order. */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  registerKind(routeName: string, kind: RouteKind, animation?: AnimationBuilder): void {
    this.kinds.set(routeName, { kind, animation });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the page on top; the promise answers the page's result when it closes. */
  push<T = unknown>(route: PageRouteInfo<object | void>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entryFor(route, this.entries, resolve as (r: unknown) => void);
      this.entries = [...this.entries, entry];
      const { kind, animation } = this.kindOf(entry.name);
      this.nav().push(this.url(entry), kind === 'none' ? 'none' : 'forward', 'push', animation);
      this.changed();
      this.tell((o) => o.didPush?.(entry, below(this.entries, entry)));
    });
  }

  /** Replaces the top page; `quiet` shows the new page without a transition. */
  replace(route: PageRouteInfo<object | void>, { quiet = false }: { quiet?: boolean } = {}): void {
    const entry = this.entryFor(route, this.entries.slice(0, -1));
    const top = this.entries.at(-1);
    this.entries = [...this.entries.slice(0, -1), entry];
    top?.settle?.(undefined);
    const { kind, animation } = this.kindOf(entry.name);
    this.nav().push(this.url(entry), kind === 'none' || quiet ? 'none' : 'forward', 'replace', animation);
    this.changed();
    this.tell((o) => o.didReplace?.(entry, top ?? null));
  }

  /** Replaces the whole stack by these routes, the last on top. */
  replaceAll(routes: PageRouteInfo<object | void>[]): void {
    if (routes.length === 0) return;
    const old = this.entries;
    const fresh: StackEntry[] = [];
    for (const r of routes) fresh.push(this.entryFor(r, fresh));
    this.entries = fresh;
    for (const e of old) e.settle?.(undefined);
    const [first, ...rest] = fresh;
    this.nav().navigateRoot(this.url(first), this.kindOf(first.name).animation);
    for (const e of rest) this.nav().push(this.url(e), 'none', 'push');
    this.changed();
    this.tell((o) => {
      for (const e of old) o.didRemove?.(e, null);
      fresh.forEach((e, i) => o.didPush?.(e, fresh[i - 1] ?? null));
    });
  }

  /** Goes back to the route when it is in the stack, else opens it. */
  navigate(route: PageRouteInfo<object | void>): void {
    const at = this.entries.findIndex((e) => e.name === route.routeName);
    if (at < 0) {
      void this.push(route);
      return;
    }
    while (this.entries.length - 1 > at) this.pop();
  }

  /** Closes the top page with an optional result. Answers false when there is nothing to close. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries.at(-1)!;
    this.entries = this.entries.slice(0, -1);
    top.settle?.(result);
    this.nav().back(this.kindOf(top.name).animation);
    this.changed();
    this.tell((o) => o.didPop?.(top, this.entries.at(-1) ?? null));
    return true;
  }

  /** Removes the first page of that route from the stack. */
  removeRoute(routeName: string): boolean {
    const at = this.entries.findIndex((e) => e.name === routeName);
    if (at < 0) return false;
    if (at === this.entries.length - 1) return this.pop();
    // Pages below the top cannot be cut out of the outlet's stack; drop them from ours so
    // that going back skips over them.
    const [removed] = this.entries.splice(at, 1);
    this.entries = [...this.entries];
    removed.settle?.(undefined);
    this.changed();
    this.tell((o) => o.didRemove?.(removed, this.entries[at - 1] ?? null));
    return true;
  }

  /** The argument record of a stack entry. */
  argsOf(entryId: string | null): object | undefined {
    if (!entryId) return undefined;
    return this.entries.find((e) => e.id === entryId)?.args;
  }

  /**
   * The location changed under us (browser back, swipe-back, a typed address, a reload):
   * bring the stack in line with it.
   */
  syncLocation(routeName: string, path: string, entryId: string | null): void {
    const at = entryId ? this.entries.findIndex((e) => e.id === entryId) : -1;
    if (at >= 0) {
      if (at < this.entries.length - 1) {
        const gone = this.entries.slice(at + 1);
        this.entries = this.entries.slice(0, at + 1);
        for (const e of gone) e.settle?.(undefined);
        this.changed();
        this.tell((o) => {
          for (let i = gone.length - 1; i >= 0; i--) o.didPop?.(gone[i], gone[i - 1] ?? this.entries.at(-1) ?? null);
        });
      }
      return;
    }
    const top = this.entries.at(-1);
    if (top && top.path === path && !entryId) return;
    // A page reached without our record (cold start on a path, or a reload): it starts the stack.
    this.entries = [{ id: entryId ?? `${nextId++}`, name: routeName, path, args: {} }];
    this.changed();
  }

  resetForTest(): void {
    this.entries = [];
    this.navigator = null;
    this.observers = [];
  }

  private entryFor(route: PageRouteInfo<object | void>, under: readonly StackEntry[], settle?: (r: unknown) => void): StackEntry {
    const id = `${nextId++}`;
    const path = visitPath(route.path, id, under.some((e) => e.name === route.routeName));
    return { id, name: route.routeName, path, args: (route.args ?? {}) as object, settle };
  }

  private url(entry: StackEntry): string {
    return `${entry.path}?${ENTRY_PARAM}=${entry.id}`;
  }

  private kindOf(name: string) {
    return this.kinds.get(name) ?? { kind: 'push' as RouteKind };
  }

  private nav(): Navigator {
    if (!this.navigator) throw new Error('The router is used before the app root attached it');
    return this.navigator;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        console.error('A navigator observer failed:', e);
      }
    }
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
